import type { ChartConfiguration, ChartDataset, TooltipItem } from 'chart.js';
import { Component as CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { Exceed } from '../data/exceed.model';
import { readServerTime } from '../data/server-time';
import { formatDate } from '../format/date-format';
import { limitLineColor } from './chart-colors';
import { ChartTimeUnit, chartTimeUnitForPeriod } from './chart-time-unit';
import { deDecimal } from '../format/de-decimal';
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
}

/** The entries in ascending time order, in a list of their own (the given list keeps its order). */
export function inTimeOrder(entries: readonly DataEntry[]): DataEntry[] {
  return [...entries].reverse();
}

function tooltipTitle(period: string) {
  const format = periodDateFormat(period);
  return (items: TooltipItem<'line'>[]): string => {
    const x = items[0]?.parsed.x;
    return x === undefined || x === null ? '' : formatDate(x, format);
  };
}

/**
 * The line chart's whole configuration: the measured line in the brand colour with gaps for missing
 * values, one level line per limit, the time axis in the period's unit, the value axis within the
 * component's bounds, and tooltips in the period's date format with the value in "de" notation.
 */
export function buildStationChartConfiguration(
  input: StationChartInput,
): StationChartConfiguration {
  const ascending = inTimeOrder(input.entries);
  // The same reading as the table and the tooltips: a bare date is local midnight, not UTC's.
  const times = ascending.map((entry) => readServerTime(entry.datetime)?.getTime() ?? Number.NaN);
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
  return {
    type: 'line',
    data: { datasets },
    options: {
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
          },
        },
        y: {
          type: 'linear',
          min: input.component.min ?? undefined,
          max: input.component.max ?? undefined,
          ticks: { callback: (value) => deDecimal(value) },
        },
      },
      plugins: {
        legend: { display: true, position: 'bottom', labels: { boxWidth: 14, boxHeight: 2 } },
        tooltip: {
          callbacks: {
            title: tooltipTitle(input.period),
            label: (item) => `${deDecimal(item.parsed.y)} ${input.unit}`,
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
  const withUnit = (value: number) => `${deDecimal(value)} ${input.unit}`.trim();
  return (
    `${head} ${range}: niedrigster Wert ${withUnit(Math.min(...values))}, ` +
    `höchster Wert ${withUnit(Math.max(...values))}.`
  );
}
