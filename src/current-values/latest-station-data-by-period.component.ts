import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { catchError, map, Observable, of } from 'rxjs';
import { DataEntry } from '../data/data-entry.model';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { DateTimePipe } from '../format/date-time.pipe';
import { ComponentOutletDirective } from '../shared/component-outlet.directive';
import { freshnessPart } from './freshness-part';
import { DataEntriesComponent } from './data-entries.component';

interface LatestData {
  readonly entries: readonly DataEntry[];
  readonly updatedAt: string | null;
}

/** A station's latest measured values of one period, where the index is switched off. */
@Component({
  selector: 'aer-latest-station-data-by-period',
  imports: [AsyncPipe, DateTimePipe, DataEntriesComponent, ComponentOutletDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-latestStationData' },
  template: `
    @if (latest$() | async; as latest) {
      <div class="aer-latestStationData__row">
        <aer-data-entries [entries]="latest.entries" [linkToCore]="linkToCore()" />
      </div>
      @if (latest.updatedAt; as updatedAt) {
        <div class="aer-latestStationData__time">
          {{ updatedAt | date_time }}
          @if (valueAge(); as part) {
            <ng-container *aerComponentOutlet="part; inputs: { datetime: updatedAt }" />
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-latestStationData__row {
      display: flex;
      justify-content: space-between;
      gap: 10px;
    }
    .aer-latestStationData__row > * {
      flex: 1 1 0;
      min-width: 50px;
    }
    .aer-latestStationData__time {
      margin-top: 5px;
      text-align: right;
      font-size: 0.8em;
      color: var(--aer-color-muted);
    }
  `,
})
export class LatestStationDataByPeriodComponent {
  // The age beside the time, in editions that show it; the others load none of its code.
  protected readonly valueAge = freshnessPart('ValueAgeComponent');
  private readonly stations = inject(StationService);
  readonly station = input.required<Station>();
  readonly period = input.required<string>();
  readonly linkToCore = input(true);

  // One request per station and period: refreshes do not reload it, a new element does. The tiles and
  // the time line come from the one answer; a failure leaves the element empty.
  protected readonly latest$ = computed<Observable<LatestData | null>>(() =>
    this.stations.retrieveCurrentDataEntry(this.station().code, this.period()).pipe(
      map((entries) => ({ entries, updatedAt: entries[0]?.datetime ?? null })),
      catchError(() => of(null)),
    ),
  );
}
