/*
 * Checks the functions behind the station chart: the configuration for the chart library, the text
 * alternative, the axis ends, the thinning of ticks, the note on a running period and the way from
 * one measured point to the next. No chart is drawn; the tests read the returned objects and call
 * the callbacks in them as the library would. build() supplies a complete input, so a
 * configuration test overrides only what it is about, while the other functions get small
 * hand-made values.
 */
import type { TooltipItem } from 'chart.js';
import { CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { PERIOD_NAMES } from '../data/period-rules';
import { Exceed } from '../data/exceed.model';
import {
  StationChartInput,
  buildStationChartConfiguration,
  describeStationChart,
  incompletePeriodNote,
  keepDayTicks,
  limitsOutside,
  measuredRange,
  nearestMeasuredIndex,
  pointReadout,
  stepMeasuredIndex,
  timeBounds,
} from './station-data-chart.config';
import { dataEntry } from './station-data.fixtures';

const NO2_1H: CatalogueComponent = {
  code: 'NO2_1h',
  core: 'NO2',
  period: '1h',
  unit: 'µg/m³',
  decimalPoints: 0,
};

/**
 * The limits differ only in name and value, which is what the tests tell them apart by.
 */
function limit(name: string, value: number): Exceed {
  return { component: 'NO2_1h', core: 'NO2', name, value, maxCount: 18, active: true };
}

// Delivered newest first, with a gap at 11:00.
const DELIVERED: readonly DataEntry[] = [
  dataEntry({ datetime: '2026-06-02T12:00:00', value: 30 }),
  dataEntry({ datetime: '2026-06-02T11:00:00', value: null }),
  dataEntry({ datetime: '2026-06-02T10:00:00', value: 12.5 }),
];

/**
 * The overrides are spread last and so replace the defaults. The current time is not among the
 * defaults; the test of the running year passes its own.
 */
function build(overrides: Partial<StationChartInput> = {}) {
  return buildStationChartConfiguration({
    entries: DELIVERED,
    component: NO2_1H,
    period: '1h',
    measuredLabel: 'Stickstoffdioxid',
    limits: [],
    brandColor: '#e20026',
    unit: 'µg/m³',
    // Passes values through unrounded, so 12.5 stays 12.5 although the component has 0 decimals.
    numericValue: (entry) => entry.value,
    ...overrides,
  });
}

/**
 * A date and time without an offset is read as local time, so 10:00 here is the same instant as
 * 10:00 in an entry, whichever zone the tests run in.
 */
const at = (text: string) => Date.parse(text);

describe('station chart configuration', () => {
  it('draws the measured line in time order with a gap, in the brand colour, without fill', () => {
    const [measured] = build().data.datasets;
    // The gap keeps its place as a point with y null. Dropping it would join 10:00 and 12:00 with
    // a line, even with spanGaps off.
    expect(measured.data).toEqual([
      { x: at('2026-06-02T10:00:00'), y: 12.5 },
      { x: at('2026-06-02T11:00:00'), y: null },
      { x: at('2026-06-02T12:00:00'), y: 30 },
    ]);
    expect(measured).toMatchObject({
      label: 'Stickstoffdioxid',
      borderColor: '#e20026',
      backgroundColor: '#e20026',
      pointBackgroundColor: '#e20026',
      fill: false,
      spanGaps: false,
      pointHitRadius: 10,
    });
    // The explorer's list keeps its delivered order for the table.
    expect(DELIVERED[0].datetime).toBe('2026-06-02T12:00:00');
  });

  it('draws one level line per limit in the limit colours, a further colour from the fourth on', () => {
    const limits = [
      limit('A', 200),
      limit('B', 400),
      limit('C', 100),
      limit('D', 50),
      limit('E', 40),
    ];
    // Skips the measured line, which comes first; the rest are the limits in the order given.
    const [, ...lines] = build({ limits }).data.datasets;
    expect(lines.map((line) => [line.label, line.borderColor])).toEqual([
      ['A', '#547e99'],
      ['B', '#8a3a7a'],
      ['C', '#996a1f'],
      ['D', '#3f7d4e'],
      ['E', '#3f7d4e'],
    ]);
    expect(lines[0]).toMatchObject({ fill: false, pointRadius: 0, backgroundColor: '#547e99' });
    // Level across every time of the data, the gap's time included.
    expect(lines[1].data).toEqual([
      { x: at('2026-06-02T10:00:00'), y: 400 },
      { x: at('2026-06-02T11:00:00'), y: 400 },
      { x: at('2026-06-02T12:00:00'), y: 400 },
    ]);
  });

  /**
   * The unit an axis steps in, read from the period code itself rather than from the table under
   * test: the largest calendar unit that one value covers (a count, the unit letter h/m/y, then
   * a mark for gliding or AOT40 values).
   */
  function unitCoveredBy(period: string): string {
    // "24h" splits into 24 and h and gives day, "1h" gives hour. A code that does not match leaves
    // the letter undefined and would end as year, so this suits only codes of the form described
    // above.
    const [, count, letter] = /^(\d+)([hmy])/.exec(period) ?? [];
    if (letter === 'h') return Number(count) >= 24 ? 'day' : 'hour';
    return letter === 'm' ? 'month' : 'year';
  }

  // Runs once for each key of the period table, so a period added there is tested without a change
  // here.
  it.each([...PERIOD_NAMES.keys()])('uses the time unit that one value of %s covers', (period) => {
    const x = build({ period }).options?.scales?.['x'] as {
      time: { unit: string; displayFormats: object };
    };
    const unit = unitCoveredBy(period);
    expect(x.time.unit).toBe(unit);
    // Hours and days have formats of their own; months and years keep the library's German formats.
    expect(x.time.displayFormats).toEqual(
      { hour: { hour: 'HH:mm', day: 'dd.MM.' }, day: { day: 'd. MMM' } }[unit] ?? {},
    );
  });

  // An unknown code such as "3w" must still build a configuration; with the unit undefined, the
  // library picks one from the time range.
  it('leaves the unit of a period it does not know to the chart', () => {
    const x = build({ period: '3w' }).options?.scales?.['x'] as {
      time: { unit?: string; displayFormats: object };
    };
    expect(x.time.unit).toBeUndefined();
    expect(x.time.displayFormats).toEqual({});
  });

  it('bounds the value axis by the component, leaving a missing bound to the chart', () => {
    const y = (component: CatalogueComponent) =>
      build({ component }).options?.scales?.['y'] as { min?: number; max?: number };
    expect(y({ ...NO2_1H, min: 0, max: 240 })).toMatchObject({ min: 0, max: 240 });
    // Here min is null and max is not there at all; both kinds of missing bound have to end as
    // undefined.
    expect(y({ ...NO2_1H, min: null })).toMatchObject({ min: undefined, max: undefined });
  });

  it('hides point markers on long series so they draw smoothly', () => {
    // 744 points are 31 days of 24 hours, 3,600,000 ms apart, from 1 May 2026, as months count
    // from 0. The default series of three points is the short one that keeps its markers.
    const month = Array.from({ length: 744 }, (_, i) =>
      dataEntry({ datetime: new Date(Date.UTC(2026, 4, 1) + i * 3_600_000).toISOString() }),
    );
    expect(build({ entries: month }).data.datasets[0].pointRadius).toBe(0);
    expect(build().data.datasets[0].pointRadius).toBeGreaterThan(0);
  });

  it.each([
    { period: '1h', title: '02.06.26, 10:00' },
    { period: '24h', title: '02.06.2026' },
    { period: '1m', title: 'Juni 2026' },
    { period: '1y', title: '2026' },
  ])(
    'titles a tooltip of $period as "$title" and gives the value in "de" with the unit',
    ({ period, title }) => {
      const tooltip = build({ period }).options?.plugins?.tooltip?.callbacks;
      // One instant serves all four periods, so only the period can change the title. The
      // callbacks are given just the parsed position, which the cast lets pass as a whole item.
      const item = { parsed: { x: at('2026-06-02T10:00:00'), y: 12.3456 } } as TooltipItem<'line'>;
      // The library's types tie these callbacks to a tooltip as their "this"; the casts drop that,
      // so they can be called as plain functions.
      const titleOf = tooltip?.title as unknown as (items: TooltipItem<'line'>[]) => string;
      const labelOf = tooltip?.label as unknown as (item: TooltipItem<'line'>) => string;
      // "MMM" is the abbreviated month: "Juni" has no shorter form in German.
      expect(titleOf([item])).toBe(title);
      // 12.3456 is rounded to three decimals and written with a comma; the component's 0 decimals
      // play no part in this label.
      expect(labelOf(item)).toBe('12,346 µg/m³');
    },
  );
});

describe('hour ticks of long series', () => {
  // Ticks an hour apart, counted from 0, with each 24th marked as the start of a day: 168 ticks
  // hold 168 / 24 = 7 marks, 744 hold 31.
  const hours = (count: number) =>
    Array.from({ length: count }, (_, hour) => ({
      value: hour * 3_600_000,
      major: hour % 24 === 0,
    }));

  it.each([
    { count: 24, kept: 24 },
    { count: 48, kept: 48 },
    { count: 168, kept: 7 }, // a week: one tick per day
    { count: 744, kept: 31 },
  ])('keeps $kept of $count hour ticks', ({ count, kept }) => {
    const ticks = keepDayTicks(hours(count));
    expect(ticks).toHaveLength(kept);
    // Checked only where ticks were dropped, since the full sets of 24 and 48 also hold the hours
    // between the day starts.
    if (kept < count) expect(ticks.every((tick) => tick.major)).toBe(true);
  });

  it('keeps every tick when none starts a day', () => {
    // With no tick marked, keeping the day starts alone would leave an axis without labels, so the
    // full list has to come back.
    const ticks = hours(60).map((tick) => ({ ...tick, major: false }));
    expect(keepDayTicks(ticks)).toHaveLength(60);
  });
});

describe('station chart text alternative', () => {
  const describe_ = (entries: readonly DataEntry[]) =>
    describeStationChart({
      entries,
      periodName: 'Stundenwerte',
      coreName: 'Stickstoffdioxid',
      period: '1h',
      unit: 'µg/m³',
      numericValue: (entry) => entry.value,
    });

  it('names pollutant, period, time range and the lowest and highest value', () => {
    // The range runs from the oldest to the newest time although the list is delivered the other
    // way round. The null at 11:00 stays out of the comparison; counted as 0 it would be the
    // lowest value.
    expect(describe_(DELIVERED)).toBe(
      'Liniendiagramm der Stundenwerte für Stickstoffdioxid vom 02.06.26, 10:00 bis 02.06.26, 12:00: ' +
        'niedrigster Wert 12,5 µg/m³, höchster Wert 30 µg/m³.',
    );
  });

  it('says so when there are no values', () => {
    expect(describe_([])).toBe(
      'Liniendiagramm der Stundenwerte für Stickstoffdioxid: keine Messwerte.',
    );
    // Entries without a single value read like an empty list, as there is no lowest or highest
    // value to name.
    expect(describe_([dataEntry({ value: null })])).toContain(': keine Messwerte.');
  });
});

describe('value axis and limits beyond it', () => {
  // A lone value gets a tenth of itself on either side: 42 - 4.2 = 37.8 and 42 + 4.2 = 46.2. A
  // tenth of 0 would leave the axis without height, so 0 gets 1 on either side. Without any value
  // there is no range, hence null.
  it.each([
    { values: [20, null, 60, 35], range: { min: 20, max: 60 } },
    { values: [42], range: { min: 37.8, max: 46.2 } },
    { values: [0], range: { min: -1, max: 1 } },
    { values: [null, null], range: null },
  ])('spans the measured values $values alone: $range', ({ values, range }) => {
    expect(measuredRange(values)).toEqual(range);
  });

  it('lets the measured values span the axis, not a limit far above them, within the component bounds', () => {
    // The library calls afterDataLimits with the axis once it has found the limits of the data,
    // and the callback changes min and max in place. The test does the same with 0 to 400 and
    // returns what became of them.
    const yOf = (component: CatalogueComponent) => {
      const y = build({ component, limits: [limit('Alarmschwelle', 400)] }).options?.scales?.[
        'y'
      ] as {
        afterDataLimits?: (scale: { min: number; max: number }) => void;
      };
      // What the chart would find over every line, the limit's included.
      const scale = { min: 0, max: 400 };
      y.afterDataLimits?.(scale);
      return scale;
    };
    // Without bounds the axis shrinks to the measured 12.5 to 30. With a min of 0 the component
    // decides the lower end, while the measured 30 still sets the upper one.
    expect(yOf({ ...NO2_1H, min: null, max: null })).toEqual({ min: 12.5, max: 30 });
    expect(yOf({ ...NO2_1H, min: 0 })).toEqual({ min: 0, max: 30 });
  });

  it('picks the limits above and below the axis, which the plot marks at its edges', () => {
    const limits = [limit('A', 400), limit('B', 40), limit('C', -5)];
    // 400 lies above 60 and -5 below 0; 40 is within the axis and so in neither list.
    expect(limitsOutside(limits, 0, 60)).toEqual({ above: [limits[0]], below: [limits[2]] });
    // A limit exactly on the end of the axis, here 400, counts as within it.
    expect(limitsOutside(limits, -10, 400)).toEqual({ above: [], below: [] });
  });
});

describe('time axis ends', () => {
  const DAY = 86_400_000;
  // Half a unit is a fixed length, 15 days for a month and 182 for a year, whatever the real
  // length of the month or year at either end.
  it.each([
    { unit: 'month' as const, half: 15 * DAY },
    { unit: 'year' as const, half: 182 * DAY },
    { unit: 'hour' as const, half: 1_800_000 },
  ])('leaves half a $unit beside the first and last point', ({ unit, half }) => {
    const times = [at('2026-01-01T00:00:00'), at('2026-12-01T00:00:00')];
    expect(timeBounds(times, unit)).toEqual({ min: times[0] - half, max: times[1] + half });
  });

  it('puts a single point in the middle of the axis, so that it has its tick label', () => {
    const [time] = [at('2026-01-01T00:00:00')];
    // First and last point are the same here, so without the half year on either side min and max
    // would meet and the axis would have no width.
    const { min, max } = timeBounds([time], 'year');
    expect(min).toBeLessThan(time);
    expect(max).toBeGreaterThan(time);
    const x = build({
      period: '1y',
      entries: [dataEntry({ datetime: '2026-01-01T00:00:00', value: 20 })],
    }).options?.scales?.['x'] as { min?: number; max?: number };
    expect([x.min, x.max]).toEqual([min, max]);
  });

  it('leaves an unknown unit to the chart', () => {
    // An empty object sets neither end, so the library fits the axis to the data.
    expect(timeBounds([1, 2], undefined)).toEqual({});
  });
});

describe('the current, incomplete period', () => {
  const NOW = at('2027-01-03T14:00:00');
  // At 14:00 on 3 January 2027 both the year 2027 and its January are still running and get the
  // note with that day. The year 2026 and December are over, and so is the hour that began at
  // 13:00.
  it.each([
    { time: '2027-01-01T00:00:00', unit: 'year' as const, note: ' bis 03.01.' },
    { time: '2026-01-01T00:00:00', unit: 'year' as const, note: '' },
    { time: '2027-01-01T00:00:00', unit: 'month' as const, note: ' bis 03.01.' },
    { time: '2026-12-01T00:00:00', unit: 'month' as const, note: '' },
    { time: '2027-01-03T13:00:00', unit: 'hour' as const, note: '' },
  ])('a $unit from $time reads with "$note"', ({ time, unit, note }) => {
    expect(incompletePeriodNote(at(time), unit, NOW)).toBe(note);
  });

  it('marks the tick label and the tooltip of the year that runs', () => {
    // The same now feeds tick label and tooltip, so the running year has to read alike in both,
    // while 2026 stays bare.
    const config = build({ period: '1y', now: NOW });
    const x = config.options?.scales?.['x'] as { ticks: { callback: (value: number) => string } };
    expect(x.ticks.callback(at('2027-01-01T00:00:00'))).toBe('2027 bis 03.01.');
    expect(x.ticks.callback(at('2026-01-01T00:00:00'))).toBe('2026');
    const title = config.options?.plugins?.tooltip?.callbacks?.title as unknown as (
      items: TooltipItem<'line'>[],
    ) => string;
    expect(title([{ parsed: { x: at('2027-01-01T00:00:00'), y: 1 } } as TooltipItem<'line'>])).toBe(
      '2027 bis 03.01.',
    );
  });
});

describe('reading one point', () => {
  // Indexes 1 and 3 are gaps, so only 0 and 2 are valid answers. The gap at the end shows whether
  // the last entry is mistaken for the last value.
  const POINTS = [
    { x: 0, y: 10 },
    { x: 100, y: null },
    { x: 200, y: 30 },
    { x: 300, y: null },
  ];

  // Only measured points compete: 90 is 90 away from index 0 and 110 from index 2, so index 0
  // wins. Times before or after the series land on its first or last value.
  it.each([
    { time: -50, index: 0 },
    { time: 90, index: 0 }, // the gap at 100 has no value: the nearest point with one
    { time: 160, index: 2 },
    { time: 1000, index: 2 },
  ])('finds the measured point nearest in time to $time: $index', ({ time, index }) => {
    expect(nearestMeasuredIndex(POINTS, time)).toBe(index);
  });

  it('finds none in a series without values', () => {
    // The -1 is no valid index, so a caller has to check for it before reading a point.
    expect(nearestMeasuredIndex([{ x: 0, y: null }], 0)).toBe(-1);
  });

  // Starting at -1 or 4, just outside the list, finds the first or last value, as the Home and End
  // keys need. From 0 a step forward passes the gap at 1 and reaches 2. Where no value follows in
  // that direction, the starting index comes back.
  it.each([
    { from: -1, step: 1 as const, to: 0 },
    { from: 0, step: 1 as const, to: 2 },
    { from: 2, step: 1 as const, to: 2 }, // the last value: stays
    { from: 4, step: -1 as const, to: 2 },
    { from: 0, step: -1 as const, to: 0 },
  ])('steps from $from by $step over the gaps to $to', ({ from, step, to }) => {
    expect(stepMeasuredIndex(POINTS, from, step)).toBe(to);
  });

  it('reads time, value and unit and each limit it is compared with', () => {
    const input = { period: '1h', unit: 'µg/m³', limits: [limit('Stundengrenzwert', 200)] };
    expect(pointReadout(input, { x: at('2026-06-02T10:00:00'), y: 12.5 })).toBe(
      '02.06.26, 10:00: 12,5 µg/m³; Stundengrenzwert 200 µg/m³',
    );
    // A name that already says its value is not followed by it again.
    const named = [limit('Grenzwert Stundenmittel 200 µg/m³', 200)];
    expect(
      pointReadout({ ...input, limits: named }, { x: at('2026-06-02T10:00:00'), y: 3.14 }),
    ).toBe('02.06.26, 10:00: 3,14 µg/m³; Grenzwert Stundenmittel 200 µg/m³');
    // A gap is still read with its time, and the words in place of the number come without a unit.
    expect(pointReadout({ ...input, limits: [] }, { x: at('2026-06-02T11:00:00'), y: null })).toBe(
      '02.06.26, 11:00: kein Messwert',
    );
  });
});
