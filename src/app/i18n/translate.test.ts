import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from './locale';
import { kIndonesianStrings } from './indonesian-strings';
import { kAddedAppCoreIndonesian } from './added/app-core';
import { kAddedBackOfficeAdminIndonesian } from './added/back-office-admin';
import { kAddedBackOfficeLoyaltyIndonesian } from './added/back-office-loyalty';
import { kAddedBackOfficeMembersIndonesian } from './added/back-office-members';
import { kAddedCashierSalesIndonesian } from './added/cashier-sales';
import { kAddedCashierTillIndonesian } from './added/cashier-till';
import { kAddedMarketingCampaignsIndonesian } from './added/marketing-campaigns';
import { kAddedMarketingProgrammesIndonesian } from './added/marketing-programmes';
import { kAddedMemberAccountIndonesian } from './added/member-account';
import { kAddedMemberHomeIndonesian } from './added/member-home';
import { translate } from './translate';

afterEach(() => setCurrentLanguageCode('id'));

function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();
}

describe('translate', () => {
  it.each([
    ['Cancel', undefined, 'Cancel', 'Batal'],
    ['Something went wrong ({code})', { code: 404 }, 'Something went wrong (404)', 'Terjadi kesalahan (404)'],
    ['Added {name}', { name: 'Ana' }, 'Added Ana', 'Ana ditambahkan'],
    ['Hello {name}', { name: 'Ana' }, 'Hello Ana', 'Hello Ana'],
    ['{n} more points needed', {}, '{n} more points needed', 'Butuh {n} poin lagi'],
    ['Only {n} left', { other: 1 }, 'Only {n} left', 'Sisa {n}'],
    ['{n} + {n}', { n: 1234567 }, '1234567 + 1234567', '1234567 + 1234567'],
    ['{n}', { n: 1e21 }, '1000000000000000000000', '1000000000000000000000'],
    ['cancel', undefined, 'cancel', 'cancel'],
    ['Cancel.', undefined, 'Cancel.', 'Cancel.'],
    ['constructor', undefined, 'constructor', 'constructor'],
    ['[basket] Clear', undefined, 'Clear', 'Kosongkan'],
    ['Clear', undefined, 'Clear', 'Nyatakan aman'],
    ['[unknown] Clear', undefined, 'Clear', 'Clear'],
  ])('%j with %j: %j / %j', (text, values, english, indonesian) => {
    setCurrentLanguageCode('en');
    expect(translate(text, values)).toBe(english);
    setCurrentLanguageCode('id');
    expect(translate(text, values)).toBe(indonesian);
  });

  it('fills values in the order they are given', () => {
    expect(translate('{a} {b}', { a: '{b}', b: 'x' })).toBe('x x');
    expect(translate('{a} {b}', { b: 'x', a: '{b}' })).toBe('{b} x');
  });
});

describe('kIndonesianStrings', () => {
  const entries = Object.entries(kIndonesianStrings);

  // The programme's 858 texts, plus the check-in refusal for a programme without check-in points
  // and two labels read out by screen readers ("Back", "Show password").
  it('holds 861 English texts in code-point order', () => {
    const keys = entries.map(([key]) => key);
    expect(keys).toHaveLength(861);
    const byCodePoint = [...keys].sort((a, b) => {
      const [x, y] = [[...a].map((c) => c.codePointAt(0)!), [...b].map((c) => c.codePointAt(0)!)];
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
      return x.length - y.length;
    });
    expect(keys).toEqual(byCodePoint);
  });

  it('keeps exactly the placeholders of each key in its value', () => {
    const mismatched = entries.filter(
      ([key, value]) => placeholders(key).join() !== placeholders(value).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('has a real value for every key', () => {
    expect(entries.filter(([, value]) => value.trim() === '')).toEqual([]);
  });
});

describe.each([
  ['app-core', kAddedAppCoreIndonesian],
  ['back-office-admin', kAddedBackOfficeAdminIndonesian],
  ['back-office-loyalty', kAddedBackOfficeLoyaltyIndonesian],
  ['back-office-members', kAddedBackOfficeMembersIndonesian],
  ['cashier-sales', kAddedCashierSalesIndonesian],
  ['cashier-till', kAddedCashierTillIndonesian],
  ['marketing-campaigns', kAddedMarketingCampaignsIndonesian],
  ['marketing-programmes', kAddedMarketingProgrammesIndonesian],
  ['member-account', kAddedMemberAccountIndonesian],
  ['member-home', kAddedMemberHomeIndonesian],
])('the texts added for %s', (_app, added) => {
  const entries = Object.entries(added);

  it('are new, in code-point order, with their placeholders and a real value', () => {
    expect(entries.filter(([key]) => Object.hasOwn(kIndonesianStrings, key))).toEqual([]);
    const keys = entries.map(([key]) => key);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(
      entries.filter(
        ([key, value]) => placeholders(key).join() !== placeholders(value).join() || !value.trim(),
      ),
    ).toEqual([]);
  });
});
