/*
 * Pins down how parseMemberCsv turns pasted text into import rows, comparing the whole result for
 * each text.
 */
import { describe, expect, it } from 'vitest';
import { parseMemberCsv } from './member-import';

describe('parseMemberCsv', () => {
  // Two cells leave the birth date at its default 1995-01-01, while a fourth cell that is blank
  // stays empty: the default depends on the cell count, not on the content.
  it.each([
    [
      'a name and phone, an empty line and a name alone give one row',
      'Ann Lee,0812555001\n\nBob',
      [{ name: 'Ann Lee', phone: '0812555001', email: '', birth_date: '1995-01-01' }],
    ],
    [
      'four cells are trimmed and an empty last cell gives an empty birth date',
      '  Cara , 0812 , c@x.io ,  \r',
      [{ name: 'Cara', phone: '0812', email: 'c@x.io', birth_date: '' }],
    ],
    ['a line without a name is skipped whatever it holds', ',0812555001,a@b.c,2000-01-01', []],
    [
      'an empty phone goes as it is; further cells are ignored',
      'Dan,,d@x.io,1990-02-03,extra',
      [{ name: 'Dan', phone: '', email: 'd@x.io', birth_date: '1990-02-03' }],
    ],
    ['nothing pasted gives no row', '', []],
  ])('%s', (_name, text, rows) => {
    expect(parseMemberCsv(text)).toEqual(rows);
  });
});
