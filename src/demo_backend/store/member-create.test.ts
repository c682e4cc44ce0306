/*
 * Checks createMember against seeded and fixture stores: what the new row holds, which calls are
 * refused, and how a friend's code turns into a referral. The tests change a store directly to set
 * up a collision or switch off the bonus, call createMember, then read the returned member and the
 * store's tables. The expected ids and numbers depend on the rows the fixtures already contain, so
 * a change to the seeding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from '../demo-error';
import { createMember } from './member-create';
import { seededNow, seededStore } from './test-fixture';
import { fixtureStore, storeSnapshot } from './test-fixtures';

describe('createMember', () => {
  it('writes a member with the next card number, a referral code and the sign-up lot', () => {
    const store = seededStore();
    // With 24 members seeded, the card number is 24 + 100001 = 100025. "Jo" has two letters, so
    // the referral code is filled up to JOXX, and its counter starts at 10.
    const member = createMember(store, '1999-02-03', 'jo@mail.example', 'Jo', '+1 (555) 010-0000', 2);
    expect(member).toMatchObject({
      id: 25,
      number: 'ZV-100025',
      referral_code: 'REFJOXX10',
      tier: 'silver',
      points: 50,
      status: 'active',
      home_store_id: 2,
      joined_at: seededNow,
      user_id: null,
    });
    // Only the form is checked, since the hexadecimal part comes from the store's random
    // generator.
    expect(member.device_id).toMatch(/^dev-[0-9a-f]+$/);
    expect(store.pointsLedger.at(-1)).toMatchObject({
      member_id: 25,
      kind: 'bonus',
      points: 50,
      reference: 'signup',
    });
    // The same name gives the same four letters, and REFJOXX10 is now taken, so the counter moves
    // to 11. The phone has to differ, or the call would end in the 409.
    expect(
      createMember(store, '1999-02-03', 'jo2@mail.example', 'Jo', '+1 555 010 0001', 2).referral_code,
    ).toBe('REFJOXX11');
  });

  it('skips a card number already taken out of sequence', () => {
    const store = seededStore();
    // Puts the number that comes next on an existing member, so the search has to step on to
    // 100026.
    store.members[3].number = 'ZV-100025';
    expect(createMember(store, '1999-02-03', 'a@b', 'Ann', '123456789', null).number).toBe('ZV-100026');
  });

  // In the second case both phones shrink to an empty text and count as equal, so only one member
  // can hold a phone without digits.
  it.each([
    ['formatting differs', '+1 512 55 1000-2000', '+15125510002000'],
    ['neither has a digit', 'none', 'n/a'],
  ])('refuses a phone already taken when %s, changing nothing', (_name, existing, phone) => {
    const store = seededStore();
    store.members[0].phone = existing;
    // Taken after the phone is planted, so the comparison below covers the refused call alone and
    // proves that the check runs before the first write.
    const before = storeSnapshot(store);
    expect(() => createMember(store, '1990-01-01', 'a@b', 'Ann', phone, null)).toThrow(
      new DemoError(409, 'A member with this phone number already exists'),
    );
    expect(storeSnapshot(store)).toEqual(before);
  });

  it('gives XXXX to a name without letters and writes no lot without a sign-up bonus', () => {
    const store = seededStore();
    store.programRules.signup_bonus = 0;
    const lots = store.pointsLedger.length;
    expect(createMember(store, '1990-01-01', 'a@b', '42 !', '777', null).referral_code).toBe('REFXXXX10');
    expect(store.pointsLedger).toHaveLength(lots);
  });

  // The code is trimmed and put in upper case before the search, so this lower-case text with
  // blanks still finds its owner.
  it('records a pending referral from a code in any case and with blanks around it', () => {
    const store = seededStore();
    const referrer = store.members[2];
    const referrals = store.referrals.length;
    const points = referrer.points;
    const member = createMember(store, '1990-01-01', 'a@b', 'Ann', '777', null, {
      referralCode: `  ${String(referrer.referral_code).toLowerCase()} `,
    });
    expect(store.referrals.slice(referrals)).toEqual([
      {
        id: 6,
        referrer_id: referrer.id,
        referee_id: member.id,
        created_at: seededNow,
        status: 'pending',
        reason: '',
        rewarded_at: null,
      },
    ]);
    // A pending referral pays nothing yet: the referrer's balance is the same as before the
    // sign-up.
    expect(referrer.points).toBe(points);
  });

  it('ignores a code that names nobody', () => {
    const store = seededStore();
    const referrals = store.referrals.length;
    createMember(store, '1990-01-01', 'a@b', 'Ann', '777', null, { referralCode: 'REFNOPE99' });
    expect(store.referrals).toHaveLength(referrals);
  });

  it('rejects and flags a referral from the same device', () => {
    const store = fixtureStore();
    store.programRules.signup_bonus = 0;
    const first = createMember(store, '1990-01-01', 'a@b', 'Ann', '111', null);
    // The next device id is the generator's next draw; give the referrer that very id.
    const probe = fixtureStore();
    // Repeats the draw that the first createMember made, so that the next one equals the draw the
    // second call will get. This holds only while both fixture stores start from the same seed and
    // createMember draws exactly once per member.
    probe.random.int(16777215);
    first.device_id = 'dev-' + probe.random.int(16777215).toString(16);
    const member = createMember(store, '1990-01-01', 'b@b', 'Ben', '222', null, {
      referralCode: String(first.referral_code),
    });
    expect(member.device_id).toBe(first.device_id);
    expect(store.referrals.at(-1)).toMatchObject({ status: 'rejected', reason: 'Same device' });
    expect(store.fraudCases.at(-1)).toMatchObject({
      member_id: member.id,
      rule_key: 'referral',
      score: 70,
      transaction_id: null,
    });
  });
});
