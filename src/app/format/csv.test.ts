/*
 * Checks single cells through `csvCell`, then whole reports through `toCsv`, which joins the cells
 * that `csvCell` has written.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, toCsv } from './csv';

describe('csvCell', () => {
  // The apostrophe goes in before the quoting, so in the HYPERLINK row it stands inside the outer
  // quotes. The guard looks at strings only: the number -250 stays bare, while the text '-minus'
  // gets the apostrophe.
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+62 811', "'+62 811"],
    ['-minus', "'-minus"],
    ['@user', "'@user"],
    ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ['', ''],
    [5, '5'],
    [-250, '-250'],
    [1.25, '1.25'],
  ])('writes %j as %j', (cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });
});

describe('toCsv', () => {
  it('writes the header first, then every row, without a line break after the last', () => {
    const csv = toCsv(
      ['date', 'receipts'],
      [
        ['2024-05-01', 3],
        ['2024-05-02', -1],
      ],
    );
    expect(csv).toBe('date,receipts\n2024-05-01,3\n2024-05-02,-1');
  });

  it('gives the header line alone for a report without rows', () => {
    expect(toCsv(['a', 'b'], [])).toBe('a,b');
  });

  it('keeps a quoted line break inside its row when read back line by line', () => {
    const csv = toCsv(['name'], [['Ana\nBudi'], ['Citra']]);
    expect(csv).toBe('name\n"Ana\nBudi"\nCitra');
  });
});
