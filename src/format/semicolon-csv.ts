/**
 * The byte-order mark and the separator are what German spreadsheet programs look for: with both,
 * a double-click opens the file with umlauts intact and one column per field, without an import
 * dialog.
 */
const BYTE_ORDER_MARK = '\uFEFF';
const SEPARATOR = ';';
const LINE_END = '\r\n';

function field(text: string): string {
  return /[;"\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A table as CSV text in the German spreadsheet form: semicolons, quoted where needed, CRLF. */
export function semicolonCsv(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const lines = [header, ...rows].map((cells) => cells.map(field).join(SEPARATOR));
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}

/**
 * A value text as the formatters write it ("3.140", "-0.5") with the decimal comma, keeping every
 * decimal it has: a spreadsheet reads "3,140" as the number, and the trailing zero says how
 * precisely it was measured.
 */
export function decimalCommaText(valueText: string): string {
  return /^-?\d+\.\d+$/.test(valueText) ? valueText.replace('.', ',') : valueText;
}

/** A file name from its parts, with everything that a file system or a share sheet may refuse replaced. */
export function csvFileName(parts: readonly string[]): string {
  const safe = parts
    .map((part) =>
      part
        .normalize('NFC')
        .replace(/[^\p{L}\p{N}._-]+/gu, '-')
        .replace(/^[-.]+|[-.]+$/g, ''),
    )
    .filter(Boolean);
  return `${safe.join('_') || 'daten'}.csv`;
}
