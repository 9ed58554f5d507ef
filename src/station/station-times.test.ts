import type { TooltipItem } from 'chart.js';
import { TIME_ZONES, useTimeZone } from '../data/time-zone.fixtures';
import { buildStationChartConfiguration } from './station-data-chart.config';
import { renderDataTable } from './station-data-table.fixtures';
import { CATALOGUE, dataEntry } from './station-data.fixtures';

// A server that sends daily values as bare dates: the chart, its tooltips and the table must name
// the same day for each value on every device, west and east of UTC.
const DAYS = ['2024-01-02', '2024-01-01', '2023-12-31'].map((datetime, i) =>
  dataEntry({ datetime, component: 'NO2_24h', period: '24h', value: 10 + i }),
);

describe.each(TIME_ZONES)('the explorer on a device in %s', (zone) => {
  useTimeZone(zone);

  async function tableDays(): Promise<string[]> {
    const { rows } = await renderDataTable(DAYS, '24h', 'NO2_24h');
    return rows.map((row) => row[0] ?? '');
  }

  it('places each day at its local midnight, and its tooltip names the day the table shows', async () => {
    const component = CATALOGUE.find((c) => c.code === 'NO2_24h')!;
    const chart = buildStationChartConfiguration({
      entries: DAYS,
      component,
      period: '24h',
      measuredLabel: 'Stickstoffdioxid',
      limits: [],
      brandColor: '#e20026',
      unit: 'µg/m³',
      numericValue: (entry) => entry.value,
    });
    const points = chart.data.datasets[0].data;
    expect(points.map((point) => point.x)).toEqual([
      new Date(2023, 11, 31).getTime(),
      new Date(2024, 0, 1).getTime(),
      new Date(2024, 0, 2).getTime(),
    ]);
    const titleOf = chart.options?.plugins?.tooltip?.callbacks?.title as unknown as (
      items: TooltipItem<'line'>[],
    ) => string;
    const tooltips = points.map((point) => titleOf([{ parsed: point } as TooltipItem<'line'>]));
    // The table lists newest first, the chart oldest first.
    expect(tooltips.reverse()).toEqual(await tableDays());
    expect(tooltips).toEqual(['02.01.2024', '01.01.2024', '31.12.2023']);
  });
});
