/*
 * Renders a series as a two-column table, one row per entry in the order the list arrives; nothing
 * is sorted here. The component input names the core in the header, while each cell takes its unit
 * from the component looked up by the entry's own code. The date format and the rows are computed
 * signals, so a change of the period alone writes the times anew without building the rows again.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';
import { CoreNamePipe } from '../format/core-name.pipe';
import { entryValue } from '../format/data-value.pipe';
import { DeDatePipe } from '../format/de-date.pipe';
import { deNumber } from '../format/de-number';
import { periodDateFormat } from './period-date-format';

interface TableRow {
  readonly datetime: string;
  /** The value and the unit of the entry's own component, e.g. "12,5 µg/m³". */
  readonly value: string;
}

/** The series as a table, newest first: the full alternative to the chart. */
@Component({
  selector: 'aer-station-data-table',
  imports: [AsyncPipe, DeDatePipe, CoreNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationDataTable' },
  template: `
    <table class="aer-table">
      <thead>
        <tr>
          <th scope="col">Messzeitpunkt</th>
          <th scope="col">{{ component().core | core_name: 'full' | async }}</th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <td class="aer-table__time">{{ row.datetime | de_date: dateFormat() }}</td>
            <td>
              <span class="aer-table__value">{{ row.value }}</span>
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      overflow-x: auto;
    }
    .aer-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.95em;
    }
    .aer-table th,
    .aer-table td {
      padding: 6px 8px;
      border-bottom: 1px solid #ececec;
      text-align: left;
    }
    .aer-table th {
      font-weight: 600;
    }
    /* A long number or unit from the server wraps inside its cell, and beyond two lines it is
       cut short. */
    .aer-table td,
    .aer-table th {
      overflow-wrap: anywhere;
    }
    .aer-table__value {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    .aer-table tbody tr:nth-child(even) {
      background: #fafafa;
    }
    .aer-table__time {
      white-space: nowrap;
    }
  `,
})
export class StationDataTableComponent {
  readonly data = input.required<readonly DataEntry[]>();
  /**
   * Read for the header only; the rows do not depend on it.
   */
  readonly component = input.required<CatalogueComponent>();
  readonly period = input.required<string>();

  private readonly components = inject(ComponentService);

  /**
   * One format holds for the whole column, whatever period the single entries carry.
   */
  protected readonly dateFormat = computed(() => periodDateFormat(this.period()));

  /**
   * The cells' texts, worked out once per data list (and again when the catalogue arrives) rather
   * than by per-row formatter pipes on every check of a table that may hold hundreds of rows.
   */
  protected readonly rows = computed<readonly TableRow[]>(() => {
    // Lives for one run of the computation, so a code that had no component before the catalogue
    // arrived is looked up afresh in the next run.
    const byCode = new Map<string, CatalogueComponent | undefined>();
    const componentOf = (code: string) => {
      // Tested with has() rather than by the value found: a code without a component is stored as
      // undefined and is then asked for once, not once per row.
      if (!byCode.has(code)) byCode.set(code, this.components.getComponentByCode(code));
      return byCode.get(code);
    };
    return this.data().map((entry) => {
      const component = componentOf(entry.component);
      const value = entryValue(entry, component);
      // A null value leaves just the space and the unit. Without a component the unit is an empty
      // string, so the cell holds the number and a trailing space.
      return { datetime: entry.datetime, value: `${deNumber(value, 3)} ${component?.unit ?? ''}` };
    });
  });
}
