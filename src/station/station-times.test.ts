import type { TooltipItem } from 'chart.js';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { TIME_ZONES, useTimeZone } from '../data/time-zone.fixtures';
import { buildStationChartConfiguration } from './station-data-chart.config';
import { StationDataTableComponent } from './station-data-table.component';
import { CATALOGUE, CORES, dataEntry } from './station-data.fixtures';

// A server that sends daily values as bare dates: the chart, its tooltips and the table must name
// the same day for each value on every device, west and east of UTC.
const DAYS = ['2024-01-02', '2024-01-01', '2023-12-31'].map((datetime, i) =>
  dataEntry({ datetime, component: 'NO2_24h', period: '24h', value: 10 + i }),
);

describe.each(TIME_ZONES)('the explorer on a device in %s', (zone) => {
  useTimeZone(zone);

  async function tableDays(): Promise<string[]> {
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'de' },
        {
          provide: ComponentService,
          useValue: {
            getComponentByCode: (code: string) => CATALOGUE.find((c) => c.code === code),
          },
        },
        {
          provide: CoreService,
          useValue: {
            retrieveCoreByCode: (code: string) => of(CORES.find((c) => c.code === code) ?? null),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(StationDataTableComponent);
    fixture.componentRef.setInput('data', DAYS);
    fixture.componentRef.setInput(
      'component',
      CATALOGUE.find((c) => c.code === 'NO2_24h'),
    );
    fixture.componentRef.setInput('period', '24h');
    await fixture.whenStable();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')).map(
      (row) => row.firstElementChild?.textContent?.trim() ?? '',
    );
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
