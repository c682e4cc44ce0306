/*
 * Covers translation from both ends: what translate returns in each language, and the rules the
 * Indonesian tables themselves must keep. The table checks look at keys, order, placeholders and
 * blank values, while the last group covers texts that role apps hand in at run time. Those texts
 * go into a module-level map that nothing here empties, so an entry added by one test is still
 * there for the tests after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from './locale';
import { kIndonesianStrings } from './indonesian-strings';
import { kAddedIndonesian } from './added-indonesian';
import { indonesianText } from './indonesian-table';
import { addIndonesianTexts, translate } from './translate';

// Several tests expect Indonesian without setting it first, so they rely on this reset after a
// test that switched to English.
afterEach(() => setCurrentLanguageCode('id'));

/**
 * Duplicates are dropped and the rest sorted, so a translation may reorder or repeat its
 * placeholders: "{a} {b} {a}" and "{b} {a}" both give {a}, {b}.
 */
function placeholders(text: string): string[] {
  return [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();
}

// Lookup is by exact text: "cancel" and "Cancel." miss the entry for "Cancel" and come back
// unchanged. "Hello {name}" shows that a text without an entry still gets its values filled in.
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
  ])('%j with %j: %j / %j', (text, values, english, indonesian) => {
    setCurrentLanguageCode('en');
    expect(translate(text, values)).toBe(english);
    setCurrentLanguageCode('id');
    expect(translate(text, values)).toBe(indonesian);
  });

  // Each value is filled into the result of the one before. With a first, "{a} {b}" becomes "{b}
  // {b}" and then "x x"; with b first it becomes "{a} x" and then "{b} x", and the inserted {b}
  // stays.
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
    // JavaScript's default sort compares UTF-16 units, which puts characters beyond U+FFFF before
    // some lower ones; comparing code points avoids that. When one key is the start of another,
    // the shorter comes first.
    const byCodePoint = [...keys].sort((a, b) => {
      const [x, y] = [[...a].map((c) => c.codePointAt(0)!), [...b].map((c) => c.codePointAt(0)!)];
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
      return x.length - y.length;
    });
    expect(keys).toEqual(byCodePoint);
  });

  it('keeps exactly the placeholders of each key in its value', () => {
    // A placeholder lost or misspelt in a translation would drop its value or show raw braces to
    // the user.
    const mismatched = entries.filter(
      ([key, value]) => placeholders(key).join() !== placeholders(value).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('has a real value for every key', () => {
    expect(entries.filter(([, value]) => value.trim() === '')).toEqual([]);
  });
});

describe('kAddedIndonesian', () => {
  const entries = Object.entries(kAddedIndonesian);

  it('holds new texts in code-point order, with their placeholders and a real value', () => {
    // The lookup spreads this table over the original one, so a key in both would silently replace
    // the original translation.
    expect(entries.filter(([key]) => Object.hasOwn(kIndonesianStrings, key))).toEqual([]);
    const keys = entries.map(([key]) => key);
    // The < operator compares UTF-16 units, which equals code-point order as long as no key holds
    // a character beyond U+FFFF.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(
      entries.filter(
        ([key, value]) => placeholders(key).join() !== placeholders(value).join() || !value.trim(),
      ),
    ).toEqual([]);
  });

  it('is read by the lookup the backend translates with', () => {
    // "Loading" has its entry in the added table, so this fails if that table drops out of the
    // merged lookup.
    expect(indonesianText('Loading')).toBe('Memuat');
  });
});

describe('addIndonesianTexts', () => {
  it('adds a role app’s texts to the lookup without overriding the core’s', () => {
    // The "Cancel" entry clashes with the core's on purpose: translate asks the core's table
    // first, so "Jangan" must never show.
    addIndonesianTexts({ 'Only one app says this': 'Hanya satu aplikasi', Cancel: 'Jangan' });
    expect(translate('Only one app says this')).toBe('Hanya satu aplikasi');
    expect(translate('Cancel')).toBe('Batal');
    setCurrentLanguageCode('en');
    expect(translate('Only one app says this')).toBe('Only one app says this');
    // The backend reads the core's tables only.
    expect(indonesianText('Only one app says this')).toBeUndefined();
  });

  it('tells two same English texts apart by a context that is never shown', () => {
    addIndonesianTexts({ '[basket] Clear': 'Kosongkan' });
    expect(translate('[basket] Clear')).toBe('Kosongkan');
    expect(translate('Clear')).toBe('Nyatakan aman');
    // A context without an entry is not retried as plain "Clear": the text falls back to English
    // with the context removed, not to "Nyatakan aman".
    expect(translate('[unknown] Clear')).toBe('Clear');
    setCurrentLanguageCode('en');
    expect(translate('[basket] Clear')).toBe('Clear');
  });
});
