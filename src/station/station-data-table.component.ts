import { AsyncPipe, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Component as CatalogueComponent } from '../data/component.model';
import { DataEntry } from '../data/data-entry.model';
import { ComponentUnitPipe } from '../shared/component-unit.pipe';
import { CoreNamePipe } from '../shared/core-name.pipe';
import { DataValuePipe } from '../shared/data-value.pipe';
import { DeDecimalPipe } from './de-decimal.pipe';
import { periodDateFormat } from './period-date-format';

/** The series as a table, newest first: the full alternative to the chart. */
@Component({
  selector: 'aer-station-data-table',
  imports: [AsyncPipe, DatePipe, CoreNamePipe, DataValuePipe, ComponentUnitPipe, DeDecimalPipe],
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
        @for (entry of data(); track $index) {
          <tr>
            <td class="aer-table__time">{{ entry.datetime | date: dateFormat() }}</td>
            <td>{{ entry | data_value | de_decimal }} {{ entry.component | component_unit }}</td>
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
  readonly component = input.required<CatalogueComponent>();
  readonly period = input.required<string>();

  protected readonly dateFormat = computed(() => periodDateFormat(this.period()));
}
