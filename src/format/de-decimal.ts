// Intl rather than the framework's number formatting: the same "de" notation, without pulling the
// framework's number formatter into the chunks that the first screen shares with this one.
const DE_DECIMAL = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3 });

/**
 * A formatter's number text ("12.50") as a "de" decimal with at most three decimals ("12,5"); an
 * empty text for no value. Text that is no number stays as it is.
 */
export function deDecimal(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? DE_DECIMAL.format(number) : String(value);
}
