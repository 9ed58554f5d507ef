import { parse } from 'csv-parse/sync';
import { expect } from './fixtures';

/**
 * The rows of a series file as a spreadsheet program reads it (UTF-8 with its mark, semicolons,
 * quoted fields), after checking the mark, the header row and that it holds values at all.
 */
export function seriesCsvRows(bytes: Buffer): string[][] {
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows: string[][] = parse(bytes, { bom: true, delimiter: ';' });
  expect(rows[0]).toEqual([
    'Messzeitpunkt',
    'Wert',
    'Einheit',
    'Schadstoff',
    'Messperiode',
    'Station',
  ]);
  expect(rows.length).toBeGreaterThan(1);
  return rows;
}
