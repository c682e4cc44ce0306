// Fraud scoring of sales, redemption bursts and the alerts they raise. The rules are rows of
// fraudRules; each key selects one built-in test, its params tune it and its weight adds to the score.
import { translateFor } from './texts';
import { nextId, type DemoStore, type Row } from './tables';
import { notifyRole } from './notifications';
import { doubleOf, intOf, textOf, timeOf } from './readers';

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;
const noteLimit = 240;

export interface FraudVerdict {
  hold: boolean;
  score: number;
}

interface Hit {
  key: string;
  weight: number;
  message: string;
}

// The rule editor stores whatever it is given; a params value that is not a map tunes nothing, so
// the tests run on their defaults rather than failing after the sale row is written.
function paramsOf(rule: Row): Row {
  const params = rule.params;
  return params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Row) : {};
}

function intParam(params: Row, key: string, fallback: number): number {
  const value = params[key];
  return value === null || value === undefined ? fallback : intOf(value);
}

function realParam(params: Row, key: string, fallback: number): number {
  const value = params[key];
  return value === null || value === undefined ? fallback : doubleOf(value);
}

/** Enabled rules by key; when two share a key the later one counts. */
function activeRules(store: DemoStore): Map<string, Row> {
  const rules = new Map<string, Row>();
  for (const rule of store.fraudRules) if (rule.enabled === true) rules.set(textOf(rule.key), rule);
  return rules;
}

/**
 * Scores a just-written sale against the sale rules. Any hit raises one open case for the sale;
 * returns whether the score holds it, or null when no test fired.
 */
export function evaluateFraud(store: DemoStore, sale: Row, member: Row): FraudVerdict | null {
  const rules = activeRules(store);
  const at = timeOf(sale.created_at) ?? store.nowUtc().getTime();
  const since = at - 6 * hourMs;

  // One pass over the member's sales gathers both the recent ones and the basket average.
  const recent: Row[] = [];
  let okCount = 0;
  let okSum = 0;
  for (const other of store.sales) {
    if (other.member_id !== member.id || other.id === sale.id) continue;
    if (other.status === 'ok') {
      okCount += 1;
      okSum += intOf(other.total);
    }
    if (other.status === 'void') continue;
    const created = timeOf(other.created_at);
    if (created !== null && created <= at && created > since) recent.push(other);
  }

  const hits: Hit[] = [];
  const hit = (key: string, rule: Row, message: string) =>
    hits.push({ key, weight: intOf(rule.weight), message: translateFor(store, message) });

  const velocity = rules.get('velocity');
  if (velocity) {
    const params = paramsOf(velocity);
    const window = intParam(params, 'window', 20) * minuteMs;
    const count = recent.filter((other) => at - (timeOf(other.created_at) ?? 0) < window).length;
    if (count + 1 >= intParam(params, 'count', 3))
      hit('velocity', velocity, 'Many purchases in a few minutes');
  }

  const stores = rules.get('stores');
  if (stores) {
    const window = intParam(paramsOf(stores), 'window', 60) * minuteMs;
    const elsewhere = recent.some(
      (other) => other.store_id !== sale.store_id && at - (timeOf(other.created_at) ?? 0) < window,
    );
    if (elsewhere) hit('stores', stores, 'Two stores within an hour');
  }

  const basket = rules.get('basket');
  if (basket && okCount > 0) {
    const params = paramsOf(basket);
    const average = okSum / okCount;
    const total = intOf(sale.total);
    if (
      average > 0 &&
      total > intParam(params, 'min', 0) &&
      total > average * realParam(params, 'multiple', 5)
    ) {
      hit('basket', basket, 'Basket far above this member average');
    }
  }

  const newbig = rules.get('newbig');
  if (newbig) {
    const joined = timeOf(member.joined_at);
    const isNew = joined !== null && store.nowUtc().getTime() - joined < 72 * hourMs;
    if (isNew && intOf(sale.points_used) >= intParam(paramsOf(newbig), 'points', 150)) {
      hit('newbig', newbig, 'New member paying with many points');
    }
  }

  if (hits.length === 0) return null;
  const score = Math.min(
    100,
    hits.reduce((sum, one) => sum + one.weight, 0),
  );
  raiseFraudAlert(store, member, sale, hits[0].key, score, hits.map((one) => one.message).join('; '));
  return { hold: score >= intOf(store.programRules.fraud_hold_score), score };
}

/** Appends an open case and tells marketing and admin; the staff notes carry the whole note. */
export function raiseFraudAlert(
  store: DemoStore,
  member: Row,
  sale: Row | null | undefined,
  ruleKey: string,
  score: number,
  note: string,
): Row {
  const fraudCase: Row = {
    id: nextId(store.fraudCases),
    created_at: store.nowUtc(),
    member_id: member.id,
    transaction_id: sale ? sale.id : null,
    rule_key: ruleKey,
    score: Math.min(100, score),
    status: 'open',
    note: note.length > noteLimit ? note.slice(0, noteLimit) : note,
  };
  store.fraudCases.push(fraudCase);
  const name = member.name === null || member.name === undefined ? '' : textOf(member.name);
  const body = name + ' ' + note;
  notifyRole(store, translateFor(store, 'Fraud alert'), body, 'marketing');
  notifyRole(store, translateFor(store, 'Fraud alert'), body, 'admin');
  return fraudCase;
}

/** Raises a "burst" case when the member's redemptions of the last 24 hours reach the rule's count. */
export function checkRedemptionBurst(store: DemoStore, member: Row): void {
  const rule = store.fraudRules.find((row) => row.key === 'burst' && row.enabled === true);
  if (!rule) return;
  const since = store.nowUtc().getTime() - 24 * hourMs;
  let count = 0;
  for (const row of store.redemptions) {
    if (row.member_id !== member.id || row.status === 'cancelled') continue;
    const created = timeOf(row.created_at);
    if (created !== null && created > since) count += 1;
  }
  if (count >= intParam(paramsOf(rule), 'count', 3)) {
    raiseFraudAlert(
      store,
      member,
      null,
      'burst',
      intOf(rule.weight),
      translateFor(store, 'Several redemptions in one day'),
    );
  }
}
