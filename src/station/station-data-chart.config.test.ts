import type { TooltipItem } from 'chart.js';
import { CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { PERIOD_NAMES } from '../data/period-rules';
import { Exceed } from '../data/exceed.model';
import {
  StationChartInput,
  buildStationChartConfiguration,
  describeStationChart,
  keepDayTicks,
} from './station-data-chart.config';
import { dataEntry } from './station-data.fixtures';

const NO2_1H: CatalogueComponent = {
  code: 'NO2_1h',
  core: 'NO2',
  period: '1h',
  unit: 'µg/m³',
  decimalPoints: 0,
};

function limit(name: string, value: number): Exceed {
  return { component: 'NO2_1h', core: 'NO2', name, value, maxCount: 18, active: true };
}

// Delivered newest first, with a gap at 11:00.
const DELIVERED: readonly DataEntry[] = [
  dataEntry({ datetime: '2026-06-02T12:00:00', value: 30 }),
  dataEntry({ datetime: '2026-06-02T11:00:00', value: null }),
  dataEntry({ datetime: '2026-06-02T10:00:00', value: 12.5 }),
];

function build(overrides: Partial<StationChartInput> = {}) {
  return buildStationChartConfiguration({
    entries: DELIVERED,
    component: NO2_1H,
    period: '1h',
    measuredLabel: 'Stickstoffdioxid',
    limits: [],
    brandColor: '#e20026',
    unit: 'µg/m³',
    numericValue: (entry) => entry.value,
    ...overrides,
  });
}

const at = (text: string) => Date.parse(text);

describe('station chart configuration', () => {
  it('draws the measured line in time order with a gap, in the brand colour, without fill', () => {
    const [measured] = build().data.datasets;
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
    const [, count, letter] = /^(\d+)([hmy])/.exec(period) ?? [];
    if (letter === 'h') return Number(count) >= 24 ? 'day' : 'hour';
    return letter === 'm' ? 'month' : 'year';
  }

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
    expect(y({ ...NO2_1H, min: null })).toMatchObject({ min: undefined, max: undefined });
  });

  it('hides point markers on long series so they draw smoothly', () => {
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
      const item = { parsed: { x: at('2026-06-02T10:00:00'), y: 12.3456 } } as TooltipItem<'line'>;
      const titleOf = tooltip?.title as unknown as (items: TooltipItem<'line'>[]) => string;
      const labelOf = tooltip?.label as unknown as (item: TooltipItem<'line'>) => string;
      // "MMM" is the abbreviated month: "Juni" has no shorter form in German.
      expect(titleOf([item])).toBe(title);
      expect(labelOf(item)).toBe('12,346 µg/m³');
    },
  );
});

describe('hour ticks of long series', () => {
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
    if (kept < count) expect(ticks.every((tick) => tick.major)).toBe(true);
  });

  it('keeps every tick when none starts a day', () => {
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
    expect(describe_(DELIVERED)).toBe(
      'Liniendiagramm der Stundenwerte für Stickstoffdioxid vom 02.06.26, 10:00 bis 02.06.26, 12:00: ' +
        'niedrigster Wert 12,5 µg/m³, höchster Wert 30 µg/m³.',
    );
  });

  it('says so when there are no values', () => {
    expect(describe_([])).toBe(
      'Liniendiagramm der Stundenwerte für Stickstoffdioxid: keine Messwerte.',
    );
    expect(describe_([dataEntry({ value: null })])).toContain(': keine Messwerte.');
  });
});
