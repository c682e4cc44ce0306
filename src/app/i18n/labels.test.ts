/*
 * Pins how a machine key becomes a label, first by spelling alone and then through the table of
 * the current language. labelForKey reads the process-wide language, so each case sets it before
 * every expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from './locale';
import { humanizeKey, kEnglishKeyLabels, kIndonesianKeyLabels, labelForKey } from './labels';

// Puts back 'id', the value the locale module starts with, so no case leaks its language into the
// next.
afterEach(() => setCurrentLanguageCode('id'));

// Only the first character changes: "fraud_caseS" keeps its last capital, and "_x" starts with a
// space once the underscore is replaced, so its "x" stays small.
describe('humanizeKey', () => {
  it.each([
    ['', ''],
    ['points_ledger', 'Points ledger'],
    ['points.adjust', 'Points adjust'],
    ['sales_by_day', 'Sales by day'],
    ['fraud_caseS', 'Fraud caseS'],
    ['_x', ' x'],
    ['école', 'École'],
  ])('%j reads %j', (key, expected) => {
    expect(humanizeKey(key)).toBe(expected);
  });
});

// "points.adjust" and "constructor" are in neither table, so both languages show the humanized
// key.
describe('labelForKey', () => {
  it.each([
    ['qris', 'Mobile pay', 'QRIS'],
    ['active', 'Active', 'Aktif'],
    ['refunded', 'Refunded', 'Di-refund'],
    ['points.adjust', 'Points adjust', 'Points adjust'],
    ['at_risk', 'At risk', 'Berisiko'],
    ['sales_by_day', 'Sales by day', 'Penjualan per hari'],
    ['pending', 'Waiting', 'Menunggu'],
    ['stores', 'Impossible travel', 'Perjalanan mustahil'],
    ['gold', 'Gold', 'Gold'],
    ['constructor', 'Constructor', 'Constructor'],
  ])('%s is %j in English and %j in Indonesian', (key, english, indonesian) => {
    setCurrentLanguageCode('en');
    expect(labelForKey(key)).toBe(english);
    setCurrentLanguageCode('id');
    expect(labelForKey(key)).toBe(indonesian);
  });

  it('has an English label for every Indonesian key but "active" and "refunded"', () => {
    const indonesianKeys = Object.keys(kIndonesianKeyLabels);
    expect(indonesianKeys).toHaveLength(86);
    // Comparing arrays checks the order too, so the English table must follow the Indonesian one
    // row by row.
    expect(Object.keys(kEnglishKeyLabels)).toEqual(
      indonesianKeys.filter((key) => key !== 'active' && key !== 'refunded'),
    );
    expect(Object.values(kIndonesianKeyLabels).every((label) => label.trim() !== '')).toBe(true);
  });
});
