/*
 * Pins the exact text and file name of a measured series exported for a spreadsheet. A fixed
 * catalogue entry, a row builder and one shared context feed both functions, so the expected
 * strings rest on these constants and on the German names kept in the period rules.
 */
import { CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { SeriesContext, seriesCsv, seriesCsvFileName } from './series-csv';

const CO: CatalogueComponent = {
  code: 'CO_1h',
  core: 'CO',
  period: '1h',
  unit: 'mg/m³',
  decimalPoints: 3,
} as CatalogueComponent;

const at = (datetime: string, value: number | null): DataEntry => ({
  datetime,
  station: 'QH1',
  core: 'CO',
  component: 'CO_1h',
  period: '1h',
  value,
});

const context: SeriesContext = {
  stationName: 'Hafenstraße',
  coreName: 'Kohlenmonoxid',
  coreCode: 'CO',
  period: '1h',
  timespan: 'lastweek',
  // Only CO_1h resolves, which gives the rows their unit and three decimals; a row of another code
  // would get an empty unit column.
  componentOf: (code) => (code === 'CO_1h' ? CO : undefined),
};

describe('seriesCsv', () => {
  it('writes the rows as the table shows them, with the decimal comma and every decimal', () => {
    const text = seriesCsv(
      [
        at('2027-01-03T12:00:00', 3.14),
        at('2027-01-03T11:00:00', null),
        at('2027-01-03T10:00:00', 0.5),
      ],
      context,
    );
    // The whole string is compared, so the byte order mark, the CRLF and the closing line break
    // count too; null at 11:00 leaves an empty field, not 0.
    expect(text).toBe(
      '\uFEFFMesszeitpunkt;Wert;Einheit;Schadstoff;Messperiode;Station\r\n' +
        '03.01.27, 12:00;3,140;mg/m³;Kohlenmonoxid;Stundenwerte;Hafenstraße\r\n' +
        '03.01.27, 11:00;;mg/m³;Kohlenmonoxid;Stundenwerte;Hafenstraße\r\n' +
        '03.01.27, 10:00;0,500;mg/m³;Kohlenmonoxid;Stundenwerte;Hafenstraße\r\n',
    );
  });

  it('names station, pollutant, period and timespan in the file name', () => {
    expect(seriesCsvFileName(context)).toBe('Hafenstraße_CO_Stundenwerte_Letzten-7-Tage.csv');
  });
});
