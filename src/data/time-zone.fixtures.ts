// The test runner's process reads TZ afresh whenever it is set, so a describe block can run its
// cases on a device in another time zone and put the old zone back afterwards.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Zones on both sides of UTC: where a UTC midnight falls on the day before, and on the same day. */
export const TIME_ZONES = ['America/New_York', 'Asia/Tokyo'] as const;

/** Runs the block's cases with the device clock in `zone`. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete env['TZ'];
    else env['TZ'] = previous;
  });
}
