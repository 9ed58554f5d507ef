/*
 * Checks the texts the data table renders, using the cell texts that renderDataTable returns: the
 * header, the row order, the date format of a period and the value with its unit.
 */
import { renderDataTable } from './station-data-table.fixtures';
import { dataEntry } from './station-data.fixtures';

describe('StationDataTableComponent', () => {
  it('lists the entries newest first, as delivered, with the core name as header', async () => {
    const table = await renderDataTable(
      [
        dataEntry({ datetime: '2026-06-02T13:00:00', value: 41 }),
        dataEntry({ datetime: '2026-06-02T12:00:00', value: 38 }),
      ],
      '1h',
    );
    expect(table.header).toEqual(['Messzeitpunkt', 'Stickstoffdioxid']);
    expect(table.rows).toEqual([
      ['02.06.26, 13:00', '41 µg/m³'],
      ['02.06.26, 12:00', '38 µg/m³'],
    ]);
  });

  it.each([
    { period: '24h', time: '02.06.2026' },
    { period: '1m', time: 'Juni 2026' },
    { period: '1y', time: '2026' },
  ])('writes a time of $period as "$time"', async ({ period, time }) => {
    // The date format follows the period handed to the table, not the one inside the entry; both
    // are the same here.
    const table = await renderDataTable(
      [dataEntry({ component: 'NO2_24h', period })],
      period,
      'NO2_24h',
    );
    expect(table.rows[0][0]).toBe(time);
  });

  it.each([
    { value: 12.5, component: 'PM10_24h', shown: '12,5 µg/m³' }, // formatter text 12.5 with one decimal
    { value: 1234, component: 'NO2_1h', shown: '1.234 µg/m³' },
    { value: 0, component: 'NO2_1h', shown: '0 µg/m³' },
    { value: null, component: 'NO2_1h', shown: 'µg/m³' }, // an empty value, then the unit
  ])('shows $value of $component as "$shown"', async ({ value, component, shown }) => {
    // The table is handed NO2_24h while each entry names its own component, by which the cell's
    // value and unit are worked out. The fixture trims the cells, so a null value leaves the unit
    // alone.
    const table = await renderDataTable([dataEntry({ value, component })], '24h', 'NO2_24h');
    expect(table.rows[0][1]).toBe(shown);
  });
});
