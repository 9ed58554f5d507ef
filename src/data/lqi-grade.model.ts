/** Index grades: 1 to 6 school grades, 0 undetermined, -1 fault. */
export const LQI_GRADE_FAULT = -1;
export const LQI_GRADE_UNDETERMINED = 0;

/** Component code of a station's overall index entry. */
export const LQI_COMPONENT_CODE = 'lqi';

const GRADE_TEXTS: ReadonlyMap<string, string> = new Map([
  ['1', 'sehr gut'],
  ['2', 'gut'],
  ['3', 'befriedigend'],
  ['4', 'ausreichend'],
  ['5', 'mangelhaft'],
  ['6', 'ungenügend'],
  ['0', 'Unbestimmt'],
  ['-1', 'Störung'],
  ['none', ''],
]);

/** Short symbols; the fault is the multiplication sign (U+00D7), "none" the en dash (U+2013). */
const GRADE_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
  ['5', '5'],
  ['6', '6'],
  ['0', 'U'],
  ['-1', '\u00d7'],
  ['none', '\u2013'],
]);

/**
 * The text (or short symbol) of a grade; 3 and "3" are the same key. Unknown grades, and those
 * with an empty entry, show as themselves; a missing grade as the empty text.
 */
export function gradeText(grade: number | string | null | undefined, short = false): string {
  const key = grade == null ? '' : String(grade);
  const entry = (short ? GRADE_SYMBOLS : GRADE_TEXTS).get(key);
  return entry ? entry : key;
}

/**
 * The index grade as one phrase for screen readers, so that the badge and the markers are heard as
 * "Luftqualitätsindex 3, befriedigend" and not as a loose number and word.
 */
export function lqiGradeLabel(grade: unknown): string {
  // Anything but a number or a text (what a server might send) reads as no grade.
  const key = typeof grade === 'number' || typeof grade === 'string' ? String(grade) : '';
  if (/^[1-6]$/.test(key)) return `Luftqualitätsindex ${key}, ${gradeText(key)}`;
  const text = key === '' || key === 'none' ? 'keine Angabe' : gradeText(key);
  return `Luftqualitätsindex: ${text}`;
}
