import { CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { getPeriodName, TIMESPAN_NAMES } from '../data/period-rules';
import { entryValue } from '../format/data-value.pipe';
import { formatDate } from '../format/date-format';
import { csvFileName, decimalCommaText, semicolonCsv } from '../format/semicolon-csv';
import { periodDateFormat } from './period-date-format';

/** What a series file names besides its rows. */
export interface SeriesContext {
  readonly stationName: string;
  /** The pollutant as the table's heading names it, and its code for the file name. */
  readonly coreName: string;
  readonly coreCode: string;
  readonly period: string;
  readonly timespan: string;
  /** The catalogue entry of a row's own component, for its decimals and unit. */
  readonly componentOf: (code: string) => CatalogueComponent | undefined;
}

const HEADER = ['Messzeitpunkt', 'Wert', 'Einheit', 'Schadstoff', 'Messperiode', 'Station'];

function valueText(value: string | number | null): string {
  if (value === null) return '';
  return decimalCommaText(String(value));
}

/** The series as the table shows it, one row per entry, as a file German spreadsheets open. */
export function seriesCsv(entries: readonly DataEntry[], context: SeriesContext): string {
  const periodName = getPeriodName(context.period);
  const dateFormat = periodDateFormat(context.period);
  const rows = entries.map((entry) => {
    const component = context.componentOf(entry.component);
    return [
      formatDate(entry.datetime, dateFormat),
      valueText(entryValue(entry, component)),
      component?.unit ?? '',
      context.coreName,
      periodName,
      context.stationName,
    ];
  });
  return semicolonCsv(HEADER, rows);
}

/** "Hafenstraße_NO2_Stundenwerte_Letzten-7-Tage.csv": station, pollutant, period, timespan. */
export function seriesCsvFileName(context: SeriesContext): string {
  return csvFileName([
    context.stationName,
    context.coreCode,
    getPeriodName(context.period),
    TIMESPAN_NAMES.get(context.timespan) ?? context.timespan,
  ]);
}
