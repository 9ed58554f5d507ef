/*
 * Checks one grade at a time through both forms of the pipe, the long text and the short symbol.
 */
import { GradeTextPipe } from './grade-text.pipe';

describe('grade_text', () => {
  const pipe = new GradeTextPipe();

  // "toString" is a name every plain object inherits, so a lookup without an own-key check would
  // return a function instead of the key.
  it.each<[number | string | null, string, string]>([
    [1, 'sehr gut', '1'],
    [2, 'gut', '2'],
    [3, 'befriedigend', '3'],
    ['3', 'befriedigend', '3'],
    [4, 'ausreichend', '4'],
    [5, 'mangelhaft', '5'],
    [6, 'ungenügend', '6'],
    [0, 'Unbestimmt', 'U'],
    [-1, 'Störung', '\u00d7'],
    ['-1', 'Störung', '\u00d7'],
    // "none" has an empty text, so the key itself shows.
    ['none', 'none', '\u2013'],
    [7, '7', '7'],
    ['toString', 'toString', 'toString'],
    [null, '', ''],
  ])('%s reads "%s", in short form "%s"', (grade, text, symbol) => {
    expect(pipe.transform(grade)).toBe(text);
    expect(pipe.transform(grade, true)).toBe(symbol);
  });
});
