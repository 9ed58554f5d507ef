/** How much of the tolerated count a station has used, as the tint of its gauge. */
export type ExceedLevel = 'lightgreen' | 'lightyellow' | 'lightorange' | 'lightred';

/**
 * The gauge level of `count` exceedances against `tolerated` per year. Reaching the tolerated
 * number is already red: one more and the limit is broken. With none tolerated, any count is red.
 */
export function exceedLevel(count: number, tolerated: number): ExceedLevel {
  if (tolerated === 0) return count > 0 ? 'lightred' : 'lightgreen';
  const ratio = count / tolerated;
  if (ratio < 0.33) return 'lightgreen';
  if (ratio < 0.66) return 'lightyellow';
  if (ratio < 1) return 'lightorange';
  return 'lightred';
}
