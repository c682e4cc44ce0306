import type { JsonMap } from '../../app/models/json';

/**
 * Pasted CSV lines as import rows: name, phone, email, birth date. There is no quoting, so a
 * comma always separates cells. A line with fewer than two cells or no name is left out before
 * the request; an empty phone goes as it is and the route refuses it.
 */
export function parseMemberCsv(text: string): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const line of text.split('\n')) {
    const cells = line.split(',').map((cell) => cell.trim());
    if (cells.length < 2 || cells[0] === '') continue;
    rows.push({
      name: cells[0],
      phone: cells[1],
      email: cells.length >= 3 ? cells[2] : '',
      birth_date: cells.length >= 4 ? cells[3] : '1995-01-01',
    });
  }
  return rows;
}
