// CSV as spreadsheets read it (RFC 4180), with one guard: a text that a spreadsheet would run as a
// formula is written with a leading apostrophe, so a member's name can never compute anything.

/** One cell: a number is written as a number, anything else as its text. */
export type CsvCell = string | number;

const kNeedsQuotes = /[",\r\n]/;
const kFormulaStart = /^[=+\-@]/;

/** A cell as it stands in a line: guarded, then quoted when it holds a comma, a quote or a line break. */
export function csvCell(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  const text = kFormulaStart.test(cell) ? `'${cell}` : cell;
  return kNeedsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The header line and then every row, joined by "\n", with no line break after the last. */
export function toCsv(columns: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  return [columns, ...rows].map((line) => line.map(csvCell).join(',')).join('\n');
}
