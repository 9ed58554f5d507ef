/*
 * Checks the CSV text, the decimal comma and the file name as exact strings, down to the invisible
 * characters.
 */
import { csvFileName, decimalCommaText, semicolonCsv } from './semicolon-csv';

describe('semicolonCsv', () => {
  it('writes the byte-order mark, semicolons and CRLF, and quotes only what needs it', () => {
    const text = semicolonCsv(
      ['Zeit', 'Wert'],
      [
        ['03.01.2027 12:00', '3,140'],
        ['03.01.2027 11:00', ''],
        ['Hafen; Süd', 'sagt "hoch"'],
      ],
    );
    expect(text).toBe(
      '\uFEFFZeit;Wert\r\n03.01.2027 12:00;3,140\r\n03.01.2027 11:00;\r\n"Hafen; Süd";"sagt ""hoch"""\r\n',
    );
    // The mark is one character in the string, but these three bytes once the text is encoded as
    // UTF-8.
    expect(Array.from(new TextEncoder().encode(text).slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
  });
});

describe('decimalCommaText', () => {
  it.each([
    ['3.140', '3,140'],
    ['12', '12'],
    ['-0.5', '-0,5'],
    ['', ''],
    ['n/a', 'n/a'],
  ])('writes %j as %j', (value, text) => {
    expect(decimalCommaText(value)).toBe(text);
  });
});

describe('csvFileName', () => {
  it.each([
    [
      ['Hafenstraße', 'NO₂', 'Stundenwerte', 'Letzten 7 Tage'],
      'Hafenstraße_NO₂_Stundenwerte_Letzten-7-Tage.csv',
    ],
    [['../../etc', 'a/b', 'c:d'], 'etc_a-b_c-d.csv'],
    [['', '…'], 'daten.csv'],
  ])('names %j as %j', (parts, name) => {
    // "../../etc" becomes "..-..-etc" and then loses its leading dots and hyphens; "…" shrinks to
    // nothing, so "daten" steps in.
    expect(csvFileName(parts)).toBe(name);
  });
});
