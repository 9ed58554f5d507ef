const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a value was measured, in the short German form a card has room for: "gerade eben",
 * "vor 20 Min.", "vor 3 Std.", "seit 2 Tagen". Counted in elapsed time, so a change of the clock to
 * or from summer time neither adds nor removes an hour. A time ahead of the device's clock (a
 * server whose clock runs ahead) reads as just measured rather than as a negative age.
 */
export function ageText(measuredAt: Date, now: Date): string {
  const elapsed = now.getTime() - measuredAt.getTime();
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return 'gerade eben';
  if (elapsed < HOUR) return `vor ${Math.floor(elapsed / MINUTE)} Min.`;
  if (elapsed < DAY) return `vor ${Math.floor(elapsed / HOUR)} Std.`;
  const days = Math.floor(elapsed / DAY);
  return days === 1 ? 'seit 1 Tag' : `seit ${days} Tagen`;
}
