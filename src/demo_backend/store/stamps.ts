// Stamp cards: one per member and programme, filled by sales (or the member's stamp route) and paid
// out each time the goal is reached.
import { translateFor } from './texts';
import { nextId, type DemoStore, type Row } from './tables';
import { notifyMember } from './notifications';
import { creditPoints } from './point-lots';
import { findById, intOf, textOf } from './readers';
import { issueWalletVoucher } from './rewards';

/** The member's card for the programme, created empty when missing. */
export function stampCardFor(store: DemoStore, member: Row, program: Row): Row {
  for (const card of store.stampCards) {
    if (card.member_id === member.id && card.program_id === program.id) return card;
  }
  const card: Row = {
    id: nextId(store.stampCards),
    member_id: member.id,
    program_id: program.id,
    stamps: 0,
    completed: 0,
  };
  store.stampCards.push(card);
  return card;
}

/**
 * Adds stamps, completing as many cards as they fill (the rest rolls over) and paying each card's
 * reward. Returns the number of cards completed.
 */
export function addStamps(
  store: DemoStore,
  member: Row,
  program: Row,
  stamps: number,
  at: Date = store.nowUtc(),
): number {
  const card = stampCardFor(store, member, program);
  card.stamps = stamps + intOf(card.stamps);
  // The editor keeps goals at 2 or more; a goal below 1 would never stop filling cards.
  const goal = Math.max(1, intOf(program.goal));
  let completed = 0;
  while (intOf(card.stamps) >= goal) {
    card.stamps = intOf(card.stamps) - goal;
    card.completed = intOf(card.completed) + 1;
    completed += 1;
    if (program.reward_type === 'points') {
      creditPoints(store, member, 'stamp', intOf(program.reward_points), {
        reference: textOf(program.name),
        at,
      });
    } else if (program.reward_voucher_id !== null && program.reward_voucher_id !== undefined) {
      // A definition removed since the programme was set up gives no voucher; the card still counts.
      const definition = findById(store.vouchers, program.reward_voucher_id);
      if (definition) issueWalletVoucher(store, member, definition, { days: 45, at });
    }
    notifyMember(
      store,
      member.id,
      translateFor(store, 'Stamp card complete!'),
      textOf(program.name),
      'wallet',
    );
  }
  return completed;
}
