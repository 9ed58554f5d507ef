import type { ActiveElement, Chart, ChartConfiguration, ChartDataset, Plugin } from 'chart.js';
import { CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { Exceed } from '../data/exceed.model';
import { formatDate } from '../format/date-format';
import { limitLineColor } from './chart-colors';
import { ChartTimeUnit, chartTimeUnitForPeriod } from './chart-time-unit';
import { deNumber } from '../format/de-number';
import { periodDateFormat } from './period-date-format';

/** One point of a line: epoch milliseconds and a value, null for a gap. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number | null;
}

export type StationChartConfiguration = ChartConfiguration<'line', ChartPoint[]>;

/** Above this many points a line draws without point markers, which keeps long series smooth. */
export const POINT_MARKER_LIMIT = 60;

/** How many tick labels the time axis measures to decide how many fit. */
export const TICK_LABEL_SAMPLE = 24;

/** Above this many hour ticks (two days) the time axis keeps only the first hour of each day. */
export const HOUR_TICK_LIMIT = 48;

/**
 * Tick formats that differ from the date library's own. Hour ticks read "HH:mm"; the first hour of a
 * day is a major tick that names the day, so a week or a month of hourly values is labelled by its
 * days once the labels thin out. Day ticks put the day before the month, as German dates do (the
 * library's own "MMM d" would read "Dez. 9"). Months and years keep the library's formats.
 */
const TICK_FORMATS: Readonly<Record<ChartTimeUnit, Readonly<Record<string, string>>>> = {
  hour: { hour: 'HH:mm', day: 'dd.MM.' },
  day: { day: 'd. MMM' },
  month: {},
  year: {},
};

interface TickLike {
  readonly value: number;
  readonly major?: boolean;
}

/**
 * A week or a month of hourly values would put an hour tick on every value, and the axis would
 * label hours at random places as it thins them. Keeping the days' first hours (the major ticks,
 * labelled with the day) leaves ticks that tell where each day starts, and fewer labels to format.
 */
export function keepDayTicks<T extends TickLike>(ticks: T[]): T[] {
  if (ticks.length <= HOUR_TICK_LIMIT) return ticks;
  const days = ticks.filter((tick) => tick.major);
  return days.length > 0 ? days : ticks;
}

/** What a chart of one station series is built from. */
export interface StationChartInput {
  /** As delivered: newest first. */
  readonly entries: readonly DataEntry[];
  readonly component: CatalogueComponent;
  readonly period: string;
  /** The core code, or its full name once known. */
  readonly measuredLabel: string;
  /** The component's limits, in definition order. */
  readonly limits: readonly Exceed[];
  readonly brandColor: string;
  /** The component's unit as the unit formatter gives it. */
  readonly unit: string;
  /** The entry's value as the value formatter gives it, read as a number; null for none. */
  readonly numericValue: (entry: DataEntry) => number | null;
  /** The date library's locale for the time axis. */
  readonly dateLocale?: unknown;
  /** The device clock's time, which ends the current, incomplete period. */
  readonly now?: number;
}

/** The entries in ascending time order, in a list of their own (the given list keeps its order). */
export function inTimeOrder(entries: readonly DataEntry[]): DataEntry[] {
  return [...entries].reverse();
}

/** Half a unit of each time axis: the room beside the first and the last point. */
const HALF_UNIT_MS: Readonly<Record<ChartTimeUnit, number>> = {
  hour: 30 * 60_000,
  day: 12 * 3_600_000,
  month: 15 * 86_400_000,
  year: 182 * 86_400_000,
};

/**
 * The time axis' bounds: half a unit before the first and after the last point, so that the last
 * month or year is not cut in half at the right edge and a single point stands in the middle with
 * its tick label; nothing for an unknown unit or no times (the chart's own choice).
 */
export function timeBounds(
  times: readonly number[],
  unit: ChartTimeUnit | undefined,
): { min?: number; max?: number } {
  const finite = times.filter(Number.isFinite);
  if (!unit || finite.length === 0) return {};
  const half = HALF_UNIT_MS[unit];
  return { min: Math.min(...finite) - half, max: Math.max(...finite) + half };
}

/**
 * The value range of the measured line alone. Limits stay out of it: an alarm threshold of 400
 * would otherwise squeeze values of 20 to 60 into the plot's bottom quarter. A single value gets
 * room around it, so that the axis has a span to draw.
 */
export function measuredRange(
  values: readonly (number | null)[],
): { min: number; max: number } | null {
  const finite = values.filter(
    (value): value is number => value !== null && Number.isFinite(value),
  );
  if (finite.length === 0) return null;
  const min = Math.min(...finite);
  const max = Math.max(...finite);
  if (min !== max) return { min, max };
  const room = Math.max(Math.abs(min) * 0.1, 1);
  return { min: min - room, max: max + room };
}

/** The limits that lie beyond the value axis, which the plot marks at its edge with their value. */
export function limitsOutside<T extends { readonly value: number }>(
  limits: readonly T[],
  min: number,
  max: number,
): { readonly above: readonly T[]; readonly below: readonly T[] } {
  return {
    above: limits.filter((limit) => limit.value > max),
    below: limits.filter((limit) => limit.value < min),
  };
}

/**
 * The period that holds `now` is not over yet: a year's or a month's mean so far. Its time reads
 * with the day it runs to ("2027 bis 03.01."); every other time, and shorter units, read as they are.
 */
export function incompletePeriodNote(
  time: number,
  unit: ChartTimeUnit | undefined,
  now: number | undefined,
): string {
  if (now === undefined || (unit !== 'month' && unit !== 'year')) return '';
  const start = new Date(time);
  const end =
    unit === 'year'
      ? new Date(start.getFullYear() + 1, 0, 1)
      : new Date(start.getFullYear(), start.getMonth() + 1, 1);
  return time <= now && now < end.getTime() ? ` bis ${formatDate(now, 'dd.MM.')}` : '';
}

/**
 * A limit with its value and unit, unless its name already says them (operators often name a limit
 * "Grenzwert Stundenmittel 200 µg/m³").
 */
export function limitText(name: string, value: number, unit: string): string {
  const amount = `${deNumber(value)} ${unit}`.trim();
  return name.includes(amount) ? name : `${name} ${amount}`.trim();
}

/** How a point's time reads: in the period's date format, the incomplete period marked. */
export function pointTimeText(time: number, period: string, now: number | undefined): string {
  return (
    formatDate(time, periodDateFormat(period)) +
    incompletePeriodNote(time, chartTimeUnitForPeriod(period), now)
  );
}

/** The measured point nearest in time to `time` that has a value; -1 when none has one. */
export function nearestMeasuredIndex(points: readonly ChartPoint[], time: number): number {
  let nearest = -1;
  for (let i = 0; i < points.length; i++) {
    if (points[i].y === null) continue;
    if (nearest < 0 || Math.abs(points[i].x - time) < Math.abs(points[nearest].x - time))
      nearest = i;
  }
  return nearest;
}

/** The next measured point from `index` in a direction (-1 back, 1 on), or `index` at either end. */
export function stepMeasuredIndex(
  points: readonly ChartPoint[],
  index: number,
  step: -1 | 1,
): number {
  for (let i = index + step; i >= 0 && i < points.length; i += step) {
    if (points[i].y !== null) return i;
  }
  return index;
}

/**
 * A point as one sentence to hear or read: time, value and unit, then each limit it is compared
 * with ("02.06.26, 10:00: 27 µg/m³; Stundengrenzwert 200 µg/m³").
 */
export function pointReadout(
  input: Pick<StationChartInput, 'period' | 'unit' | 'limits' | 'now'>,
  point: ChartPoint,
): string {
  const withUnit = (value: number) => `${deNumber(value)} ${input.unit}`.trim();
  const value = point.y === null ? 'kein Messwert' : withUnit(point.y);
  const limits = input.limits
    .map((limit) => `; ${limitText(limit.name, limit.value, input.unit)}`)
    .join('');
  return `${pointTimeText(point.x, input.period, input.now)}: ${value}${limits}`;
}

/** The measured point at `index` and the limits' points at its time: what a reading shows. */
export function readingElements(limitCount: number, index: number): ActiveElement[] {
  return Array.from(
    { length: limitCount + 1 },
    (_, datasetIndex) => ({ datasetIndex, index }) as ActiveElement,
  );
}

/** Shows the reading of the measured point at `index` in the chart's tooltip. */
export function showReading(chart: Chart<'line', ChartPoint[]>, index: number): void {
  const elements = readingElements(chart.data.datasets.length - 1, index);
  const point = chart.getDatasetMeta(0).data[index];
  if (!point) return;
  chart.setActiveElements(elements);
  chart.tooltip?.setActiveElements(elements, { x: point.x, y: point.y });
  chart.update();
}

function isFingerEvent(event: Event | null | undefined): boolean {
  if (!event) return false;
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) return true;
  return 'pointerType' in event && (event as PointerEvent).pointerType !== 'mouse';
}

/** The canvas event of a finger's reading; its detail is the index of the measured point. */
export const READING_EVENT = 'aerreading';

declare module 'chart.js' {
  // An augmentation repeats the library's type parameter, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType> {
    /** The unit written after the value of a limit marked at the plot's edge. */
    aerLimitMarks?: { readonly unit: string };
  }
}

/**
 * A finger cannot aim at a point 10 px wide, and dense series draw none: a tap or a drag anywhere
 * on the plot shows the measured value nearest in time, with the limits at that time. The mouse
 * keeps the chart's own 10 px rule. The reading stays when the finger lifts, until the next touch.
 * The plugin reads the points from the chart, so that it holds for every redraw of one instance.
 */
export const FINGER_READING_PLUGIN: Plugin<'line'> = {
  id: 'aerFingerReading',
  beforeEvent(chart, args) {
    const event = args.event;
    if (!isFingerEvent(event.native)) return;
    // Lifting the finger off the plot, or leaving the canvas, would clear the reading.
    if (event.type === 'mouseout' || (event.type === 'mouseup' && args.inChartArea)) return false;
    if ((event.type !== 'mousedown' && event.type !== 'mousemove') || !args.inChartArea) return;
    const scale = chart.scales['x'];
    if (!scale || event.x === null) return false;
    const measured = (chart.data.datasets[0]?.data ?? []) as ChartPoint[];
    const index = nearestMeasuredIndex(measured, scale.getValueForPixel(event.x) ?? 0);
    if (index >= 0) {
      showReading(chart as unknown as Chart<'line', ChartPoint[]>, index);
      // The element around the canvas reads the point out as it does for the arrow keys.
      chart.canvas.dispatchEvent(new CustomEvent<number>(READING_EVENT, { detail: index }));
    }
    return false;
  },
};

/**
 * The limits beyond the value axis, marked at the plot's top or bottom edge in their colours with
 * their names and values, since their lines lie outside the plot.
 */
export const LIMIT_MARKS_PLUGIN: Plugin<'line'> = {
  id: 'aerLimitMarks',
  afterDraw(chart, _args, options: { unit?: string }) {
    const y = chart.scales['y'];
    if (!y) return;
    const limits = chart.data.datasets.slice(1).map((dataset) => ({
      name: dataset.label ?? '',
      value: (dataset.data[0] as ChartPoint | undefined)?.y ?? Number.NaN,
      color: String(dataset.borderColor),
    }));
    const { above, below } = limitsOutside(limits, y.min, y.max);
    if (above.length === 0 && below.length === 0) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.font = '12px sans-serif';
    ctx.textAlign = 'right';
    const mark = (limit: (typeof limits)[number], edge: number, row: number, up: boolean) => {
      ctx.fillStyle = limit.color;
      ctx.strokeStyle = limit.color;
      ctx.setLineDash([4, 3]);
      ctx.beginPath();
      ctx.moveTo(chartArea.left, edge);
      ctx.lineTo(chartArea.right, edge);
      ctx.stroke();
      ctx.setLineDash([]);
      ctx.textBaseline = up ? 'alphabetic' : 'bottom';
      const text = `${up ? '↑' : '↓'} ${limitText(limit.name, limit.value, options.unit ?? '')}`;
      ctx.fillText(text, chartArea.right - 4, up ? edge + 14 + row * 15 : edge - 4 - row * 15);
    };
    above.forEach((limit, row) => mark(limit, chartArea.top, row, true));
    below.forEach((limit, row) => mark(limit, chartArea.bottom, row, false));
    ctx.restore();
  },
};

/**
 * The line chart's whole configuration: the measured line in the brand colour with gaps for missing
 * values, one level line per limit, the time axis in the period's unit, the value axis within the
 * component's bounds, and tooltips in the period's date format with the value in "de" notation.
 */
export function buildStationChartConfiguration(
  input: StationChartInput,
): StationChartConfiguration {
  const ascending = inTimeOrder(input.entries);
  const times = ascending.map((entry) => Date.parse(entry.datetime));
  const measured: ChartPoint[] = ascending.map((entry, i) => ({
    x: times[i],
    y: input.numericValue(entry),
  }));
  const pointRadius = measured.length > POINT_MARKER_LIMIT ? 0 : 3;

  const datasets: ChartDataset<'line', ChartPoint[]>[] = [
    {
      label: input.measuredLabel,
      data: measured,
      borderColor: input.brandColor,
      backgroundColor: input.brandColor,
      pointBackgroundColor: input.brandColor,
      pointBorderColor: input.brandColor,
      fill: false,
      spanGaps: false,
      borderWidth: 2,
      pointRadius,
      pointHoverRadius: 4,
      pointHitRadius: 10,
    },
    ...input.limits.map((limit, position): ChartDataset<'line', ChartPoint[]> => {
      const color = limitLineColor(position);
      return {
        label: limit.name,
        data: times.map((x) => ({ x, y: limit.value })),
        borderColor: color,
        backgroundColor: color,
        pointBackgroundColor: color,
        pointBorderColor: color,
        fill: false,
        borderWidth: 1.5,
        pointRadius: 0,
        pointHoverRadius: 0,
        pointHitRadius: 10,
      };
    }),
  ];

  const unit = chartTimeUnitForPeriod(input.period);
  const range = measuredRange(measured.map((point) => point.y));
  const userMin = input.component.min ?? undefined;
  const userMax = input.component.max ?? undefined;
  return {
    type: 'line',
    data: { datasets },
    plugins: [FINGER_READING_PLUGIN, LIMIT_MARKS_PLUGIN],
    options: {
      // Pointer events tell a finger from a mouse; a click adds nothing to them.
      events: ['pointermove', 'pointerdown', 'pointerup', 'pointerleave'],
      responsive: true,
      maintainAspectRatio: false,
      // Drawn once per answer: an animation would only delay the figure and cost the phone's CPU.
      animation: false,
      parsing: false,
      normalized: true,
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: {
          type: 'time',
          adapters: { date: { locale: input.dateLocale } },
          ...timeBounds(times, unit),
          time: {
            unit,
            displayFormats: unit ? TICK_FORMATS[unit] : {},
          },
          // A month of hourly values has 744 hour ticks: measuring a sample of their labels is enough
          // to thin them to what fits, and spares the phone measuring every one.
          afterBuildTicks:
            unit === 'hour'
              ? (scale) => {
                  scale.ticks = keepDayTicks(scale.ticks);
                }
              : undefined,
          ticks: {
            autoSkip: true,
            autoSkipPadding: 16,
            maxRotation: 0,
            sampleSize: TICK_LABEL_SAMPLE,
            major: { enabled: true },
            // Months and years in the library's formats, the incomplete period marked as such.
            // Only for those: a callback overrides the library's own labels of hours and days.
            ...(unit === 'month' || unit === 'year'
              ? {
                  callback: (value: string | number) =>
                    formatDate(Number(value), unit === 'year' ? 'yyyy' : 'MMM yyyy') +
                    incompletePeriodNote(Number(value), unit, input.now),
                }
              : {}),
          },
        },
        y: {
          type: 'linear',
          min: userMin,
          max: userMax,
          // The measured values alone span the axis, within the component's own bounds.
          afterDataLimits: range
            ? (scale) => {
                if (userMin === undefined) scale.min = range.min;
                if (userMax === undefined) scale.max = range.max;
              }
            : undefined,
          ticks: { callback: (value) => deNumber(value) },
        },
      },
      plugins: {
        aerLimitMarks: { unit: input.unit },
        legend: { display: true, position: 'bottom', labels: { boxWidth: 14, boxHeight: 2 } },
        tooltip: {
          callbacks: {
            title: (items) => {
              const x = items[0]?.parsed.x;
              return x === undefined || x === null ? '' : pointTimeText(x, input.period, input.now);
            },
            // The measured value plain, a limit with its name: a finger's reading shows both.
            label: (item) =>
              item.datasetIndex
                ? limitText(item.dataset.label ?? '', item.parsed.y ?? Number.NaN, input.unit)
                : `${deNumber(item.parsed.y)} ${input.unit}`,
          },
        },
      },
    },
  };
}

/**
 * The German text alternative of the chart: pollutant, period, time range and the lowest and
 * highest value with their unit.
 */
export function describeStationChart(input: {
  readonly entries: readonly DataEntry[];
  readonly periodName: string;
  readonly coreName: string;
  readonly period: string;
  readonly unit: string;
  readonly numericValue: (entry: DataEntry) => number | null;
}): string {
  const head = `Liniendiagramm der ${input.periodName} für ${input.coreName}`;
  if (input.entries.length === 0) return `${head}: keine Messwerte.`;
  const format = periodDateFormat(input.period);
  const newest = input.entries[0];
  const oldest = input.entries[input.entries.length - 1];
  const range = `vom ${formatDate(oldest.datetime, format)} bis ${formatDate(newest.datetime, format)}`;
  const values = input.entries
    .map(input.numericValue)
    .filter((value): value is number => value !== null);
  if (values.length === 0) return `${head} ${range}: keine Messwerte.`;
  const withUnit = (value: number) => `${deNumber(value)} ${input.unit}`.trim();
  return (
    `${head} ${range}: niedrigster Wert ${withUnit(Math.min(...values))}, ` +
    `höchster Wert ${withUnit(Math.max(...values))}.`
  );
}
