import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { StationDataTableComponent } from './station-data-table.component';
import { CATALOGUE, CORES, dataEntry } from './station-data.fixtures';

describe('StationDataTableComponent', () => {
  async function render(data: readonly DataEntry[], period: string, componentCode = 'NO2_1h') {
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
            // Answers at once with a core or null, which the header's async pipe unwraps.
            retrieveCoreByCode: (code: string) => of(CORES.find((c) => c.code === code) ?? null),
          },
        },
      ],
    });
    // The three inputs are required and throw when read unset, so they are all set before the wait
    // below lets the table render.
    const fixture = TestBed.createComponent(StationDataTableComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput(
      'component',
      CATALOGUE.find((c) => c.code === componentCode),
    );
    fixture.componentRef.setInput('period', period);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Trimming hides the blank that stands between value and unit when the value is empty.
    const cells = (row: Element) =>
      Array.from(row.children).map((cell) => cell.textContent?.trim());
    return {
      header: cells(element.querySelector('thead tr')!),
      rows: Array.from(element.querySelectorAll('tbody tr')).map(cells),
    };
  }

  it('lists the entries newest first, as delivered, with the core name as header', async () => {
    const table = await render(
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
    // The entry's date is the fixture's default; the period alone decides how much of it is
    // written, from the full day down to the year.
    const table = await render([dataEntry({ component: 'NO2_24h', period })], period, 'NO2_24h');
    expect(table.rows[0][0]).toBe(time);
  });

  it.each([
    { value: 12.5, component: 'PM10_24h', shown: '12,5 µg/m³' }, // formatter text 12.5 with one decimal
    { value: 1234, component: 'NO2_1h', shown: '1.234 µg/m³' },
    { value: 0, component: 'NO2_1h', shown: '0 µg/m³' },
    { value: null, component: 'NO2_1h', shown: 'µg/m³' }, // an empty value, then the unit
  ])('shows $value of $component as "$shown"', async ({ value, component, shown }) => {
    // The heading component is NO2_24h in each case, while the entry names its own. Value and unit
    // must follow the entry's component: PM10_24h gives 12.5 its decimal, NO2_1h writes 1234 with
    // a German thousands point.
    const table = await render([dataEntry({ value, component })], '24h', 'NO2_24h');
    expect(table.rows[0][1]).toBe(shown);
  });
});
