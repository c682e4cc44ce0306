/*
 * Runs the campaign and voucher editors without a screen or a server. For each editor one function
 * builds the form's field specs from a record and another turns the form's answers back into a
 * request body. Most cases chain the two through `savedAsOpened`, so a record that is opened and
 * saved untouched must come back with the values it started with. The other cases pin how typed
 * texts are converted, and the short texts that cards show for the same records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/locale';
import { Campaign, Segment, Voucher } from '../models/marketing';
import { FormResult, type FormFieldSpec } from '../../ui/form-dialog';
import { voucherValueText } from '../../ui/voucher-card';
import { campaignBody, campaignFields } from './campaign-form';
import { campaignLine } from './screens/campaigns-screen';
import { voucherTags } from './screens/vouchers-screen';
import { sendVoucherBody, voucherBody, voucherFields } from './voucher-form';

// The expected labels and money texts are English and in US dollars, so both settings are put in
// place before each test instead of relying on the defaults.
beforeEach(() => {
  setCurrentLanguageCode('en');
  setCurrentCurrencyCode('USD');
});

/** What a form gives back when every field is saved as it opened, with some texts typed over. */
function savedAsOpened(fields: readonly FormFieldSpec[], typed: Record<string, string> = {}): FormResult {
  const values: Record<string, string> = {};
  // A field without an initial value counts as empty text, so each field's key is present in the
  // result.
  for (const field of fields) values[field.key] = field.initial ?? '';
  // The typed texts are spread last, so they win over the opening value of the same key.
  return new FormResult({ ...values, ...typed });
}

/**
 * The cast hides that a missing key or a field without options gives undefined; the `toEqual` on
 * the result then fails.
 */
const optionsOf = (fields: readonly FormFieldSpec[], key: string) =>
  fields.find((f) => f.key === key)?.options as ReadonlyArray<readonly [string, string]>;

const kTuesday = Campaign.fromJson({
  id: 1,
  name: 'Double Points Tuesday',
  kind: 'mult',
  status: 'active',
  segment_id: 7,
  voucher_id: null,
  multiplier: 2,
  channel: 'push',
  weekdays: [1],
  starts_at: '2026-05-01T00:00:00Z',
  ends_at: '2026-05-15T00:00:00Z',
});

describe('the campaign editor', () => {
  // The record's JSON has no category, bonus points or message, yet the body carries them as ''
  // and 0.
  it('saved unchanged, sends back what it showed, weekdays and an audience not loaded included', () => {
    const fields = campaignFields(kTuesday, [], []);
    // Segment 7 is not in the (empty) loaded list: it opens as stored (the form dialog shows such a key
    // as it is) rather than as "All members".
    expect(fields.find((f) => f.key === 'segment')?.initial).toBe('7');
    expect(optionsOf(fields, 'segment')).toEqual([['0', 'All members']]);
    expect(campaignBody(savedAsOpened(fields), kTuesday)).toEqual({
      name: 'Double Points Tuesday',
      kind: 'mult',
      segment_id: 7,
      multiplier: 2,
      category: '',
      voucher_id: null,
      bonus_points: 0,
      channel: 'push',
      starts_at: '2026-05-01',
      ends_at: '2026-05-15',
      message: '',
      weekdays: [1],
    });
  });

  // The multiplier has a floor of 1: 0.5 is raised to it and text that is no number falls back to
  // it. A comma is taken as the decimal sign, so "1,5" gives 1.5.
  it.each([
    ['0.5', 1],
    ['abc', 1],
    ['1,5', 1.5],
    ['3', 3],
  ])('a typed multiplier %s is sent as %s', (typed, sent) => {
    const fields = campaignFields(null, [], []);
    expect(campaignBody(savedAsOpened(fields, { multiplier: typed }), null).multiplier).toBe(sent);
  });

  // Selects hold texts, so the key '0' stands for "no choice" and must become null in the body,
  // not the id 0.
  it('a new campaign offers the loaded segments and vouchers, and "All members" and "None" send null', () => {
    const segments = [Segment.fromJson({ id: 2, name: 'Gold', members: 14 })];
    const vouchers = [Voucher.fromJson({ id: 5, code: 'FRESH10' })];
    const fields = campaignFields(null, segments, vouchers);
    expect(optionsOf(fields, 'segment')).toEqual([
      ['0', 'All members'],
      ['2', 'Gold (14)'],
    ]);
    expect(optionsOf(fields, 'voucher')).toEqual([
      ['0', 'None'],
      ['5', 'FRESH10'],
    ]);
    const body = campaignBody(savedAsOpened(fields, { name: 'Test' }), null);
    expect(body).toMatchObject({
      kind: 'mult',
      multiplier: 2,
      segment_id: null,
      voucher_id: null,
      weekdays: [],
    });
  });

  // The multiplier shows at least one decimal, so 2 reads "2.0x", while 1.25 keeps both of its
  // decimals.
  it.each([
    [2, 'Points multiplier 2.0x · May 1, 2026 - May 15, 2026'],
    [1.25, 'Points multiplier 1.25x · May 1, 2026 - May 15, 2026'],
  ])('the card line of a multiplier %s', (multiplier, line) => {
    expect(campaignLine({ ...kTuesday, multiplier })).toBe(line);
  });

  // The separator stays when the end date is missing, which is why the expected text ends in "- ".
  it('the card line of another kind has no multiplier, and a missing date is empty', () => {
    expect(campaignLine({ ...kTuesday, kind: 'bonus', ends_at: null })).toBe('Bonus · May 1, 2026 - ');
  });
});

/**
 * No `is_active` is given here, and the first test below still expects the saved body to say true.
 */
const kWelcome = Voucher.fromJson({
  id: 1,
  code: 'WELCOME10',
  name: 'Welcome 10% off',
  kind: 'pct',
  value: 10,
  per_member_limit: 1,
  new_members_only: true,
  is_public: true,
  valid_to: null,
  issued: 4,
  used: 1,
});

describe('the voucher editor', () => {
  // A missing end date travels as empty text in the body, not as null.
  it('saved unchanged, keeps new members only and the missing end date', () => {
    const body = voucherBody(savedAsOpened(voucherFields(kWelcome)), kWelcome);
    expect(body).toMatchObject({
      code: 'WELCOME10',
      value: 10,
      per_member_limit: 1,
      valid_to: '',
      is_public: true,
      new_members_only: true,
      is_active: true,
    });
  });

  it('a stored end date opens and saves as the same day', () => {
    const voucher = { ...kWelcome, valid_to: new Date('2026-06-30T00:00:00Z') };
    expect(voucherBody(savedAsOpened(voucherFields(voucher)), voucher).valid_to).toBe('2026-06-30');
  });

  // Both 0 and an empty entry are raised to a limit of 1.
  it.each([
    ['0', 1],
    ['', 1],
    ['3', 3],
  ])('a per-member limit of "%s" sends %i', (typed, sent) => {
    const body = voucherBody(savedAsOpened(voucherFields(null), { per: typed }), null);
    expect(body.per_member_limit).toBe(sent);
  });

  // With two decimals in US dollars, the stored 500 opens as 5.00 and a typed 7.5 becomes 750.
  it('a fixed amount opens as money and is sent in minor units', () => {
    const voucher = { ...kWelcome, kind: 'fix', value: 500 };
    const fields = voucherFields(voucher);
    expect(fields.find((f) => f.key === 'value')?.initial).toBe('5.00');
    expect(voucherBody(savedAsOpened(fields, { value: '7.5' }), voucher).value).toBe(750);
  });

  // A percentage is rounded to a whole number, so 12.5 shows as 13%. An item voucher ignores its
  // value.
  it.each([
    ['pct', 15, '15%'],
    ['pct', 12.5, '13%'],
    ['fix', 500, '$5.00'],
    ['item', 0, 'Free item'],
  ])('a %s voucher of %s shows %s', (kind, value, label) => {
    expect(voucherValueText({ kind, value })).toBe(label);
  });

  // No minimum spend, an empty tier, a voucher that is not public and a null end date each drop
  // their tag; the issued and used counts stay even then.
  it('shows only the tags of the terms it has', () => {
    const bare = { ...kWelcome, is_public: false, min_spend: 0, min_tier: '', valid_to: null };
    expect(voucherTags(bare)).toEqual(['4 issued, 1 used']);
    const full = {
      ...bare,
      min_spend: 5000,
      min_tier: 'gold',
      is_public: true,
      valid_to: new Date('2026-06-30T00:00:00Z'),
    };
    expect(voucherTags(full)).toEqual([
      '4 issued, 1 used',
      'Min. $50.00',
      'Gold',
      'Claimable',
      'Until Jun 30, 2026',
    ]);
  });

  // Zero or empty days fall back to 30, and segment '0' is sent as null.
  it.each([
    [
      { segment: '0', days: '0' },
      { segment_id: null, days: 30 },
    ],
    [
      { segment: '3', days: '' },
      { segment_id: 3, days: 30 },
    ],
    [
      { segment: '3', days: '7' },
      { segment_id: 3, days: 7 },
    ],
  ])('the send dialog %j sends %j', (typed, sent) => {
    expect(sendVoucherBody(new FormResult(typed))).toEqual(sent);
  });
});
