// Intl rather than the framework's number formatting: the same "de" notation, without pulling the
// framework's number formatter into the chunks that the first screen shares with this one. The
// browser's first number format of a page loads its locale data (7 ms in our trace of a first
// screen, some 30 ms on a slow phone); a formatter's text, which is all the first screen's cards
// show, needs only its whole digits grouped, so no format is made until a number needs rounding.
const AT_MOST = new Map<number, Intl.NumberFormat>();

/** Each place before three digits up to the end, not at the start: where "de" groups thousands. */
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** A number text as the formatters write it ("3.140", "-12", "1.1 km"): its number, then the rest. */
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?( .*)?$/s;

/**
 * The one "de" display step for every number a person reads. A formatter's text keeps the decimals
 * it was written with, because they say how precisely the value was measured ("3.140" → "3,140",
 * "1.1 km" → "1,1 km"); a number, or a text when `maxDecimals` is given, is written with at most
 * that many decimals (default 3), trailing zeros dropped ("12.50" → "12,5"). Thousands are grouped
 * the German way ("1.234,5"). Empty text for no value; a text that is no number stays as it is.
 */
export function deNumber(value: string | number | null | undefined, maxDecimals?: number): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'number') {
    return Number.isFinite(value) ? atMost(maxDecimals ?? 3).format(value) : String(value);
  }
  const parts = NUMBER_TEXT.exec(value);
  if (!parts) return value;
  const [, sign, whole, decimals, rest = ''] = parts;
  if (maxDecimals !== undefined) {
    return atMost(maxDecimals).format(Number(`${sign}${whole}.${decimals ?? '0'}`)) + rest;
  }
  // Digits worked on as text: parsing "0.1" into a binary number and back could change a digit.
  const grouped = groupThousands(whole.replace(/^0+(?=\d)/, ''));
  const negative = sign && /[1-9]/.test(whole + (decimals ?? ''));
  return `${negative ? '-' : ''}${grouped}${decimals ? `,${decimals}` : ''}${rest}`;
}

/**
 * Makes the number format that a number gets by default (at most three decimals), so that the first
 * view to show one, the station page's explorer, does not load the browser's locale data in its own
 * render. Call it where the work is put off anyway: when the explorer's code comes.
 */
export function prepareNumberFormat(): void {
  atMost(3);
}

/** Whole digits, as the "de" number format groups them: "1234567" → "1.234.567". */
function groupThousands(digits: string): string {
  return digits.replace(THOUSANDS, '.');
}

function atMost(decimals: number): Intl.NumberFormat {
  let format = AT_MOST.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('de-DE', { maximumFractionDigits: decimals });
    AT_MOST.set(decimals, format);
  }
  return format;
}
