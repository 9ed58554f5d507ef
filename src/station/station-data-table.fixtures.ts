/*
 * Renders the data table on its own, with the German locale and with catalogue and core lookups
 * answered from fixed lists, and returns the trimmed texts of its cells.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { StationDataTableComponent } from './station-data-table.component';
import { CATALOGUE, CORES } from './station-data.fixtures';

/** The explorer's table of a series over the small catalogue, as its cells' texts. */
export async function renderDataTable(
  data: readonly DataEntry[],
  period: string,
  componentCode = 'NO2_1h',
): Promise<{ header: (string | undefined)[]; rows: (string | undefined)[][] }> {
  // TestBed takes no further configuration once a component has been created, so a test can call
  // this function once.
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
          // The answer comes at once and is null for an unknown code, as the header reads it
          // through the async pipe.
          retrieveCoreByCode: (code: string) => of(CORES.find((c) => c.code === code) ?? null),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(StationDataTableComponent);
  // All three inputs are required: reading one that is not set throws, so they are set before the
  // first change detection.
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput(
    'component',
    CATALOGUE.find((c) => c.code === componentCode),
  );
  fixture.componentRef.setInput('period', period);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const cells = (row: Element) => Array.from(row.children).map((cell) => cell.textContent?.trim());
  return {
    header: cells(element.querySelector('thead tr')!),
    rows: Array.from(element.querySelectorAll('tbody tr')).map(cells),
  };
}
