/**
 * Colours of a component's limit lines by position. The first three are the style guide's limit
 * colours; a fourth and later limit gets a dark green that stays apart from them and from the brand
 * colours, so that no two lines of one chart share a colour up to four limits.
 */
export const LIMIT_LINE_COLORS: readonly string[] = ['#547e99', '#8a3a7a', '#996a1f'];
export const FURTHER_LIMIT_LINE_COLOR = '#3f7d4e';

/** The colour of the limit line at that position (0 for the first). */
export function limitLineColor(position: number): string {
  return LIMIT_LINE_COLORS[position] ?? FURTHER_LIMIT_LINE_COLOR;
}
