import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Observable, catchError, of, startWith, switchMap } from 'rxjs';
import { ExceedWithData } from '../data/exceed.model';
import { ExceedService } from '../data/exceed.service';
import { Station } from '../data/station.model';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ExceedGaugeComponent } from './exceed-gauge.component';
import { ExceedOutlookComponent } from './exceed-outlook.component';
import { FeatureService } from '../shared/feature.service';

/** What the element knows of its year: not yet arrived (or failed), or the gauges to show. */
type Gauges = readonly ExceedWithData[] | null;

/** The exceedance gauges of one station in one year, or a note when the year has no counts. */
@Component({
  selector: 'aer-station-exceeds',
  imports: [ExceedGaugeComponent, ExceedOutlookComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationExceeds' },
  template: `
    @if (gauges(); as list) {
      @if (list.length > 0) {
        <div class="aer-stationExceeds__gauges">
          <!-- By pair, not by place: a gauge chooses its tint once, so another year's list needs
            gauges of its own. -->
          @for (pair of list; track pair) {
            <aer-exceed-gauge [exceedWithData]="pair">
              @if (outlookEnabled) {
                <aer-exceed-outlook
                  [exceedWithData]="pair"
                  [stationCode]="station().code"
                  [year]="year()"
                />
              }
            </aer-exceed-gauge>
          }
        </div>
      } @else {
        <div class="aer-alert aer-alert--info">
          Für das Jahr {{ year() }} liegen an dieser Messstation im Moment leider keine Daten vor.
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-stationExceeds__gauges {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-evenly;
      gap: 8px;
    }
    /* The outlook's lines need more room than the count alone. */
    aer-exceed-gauge:has(aer-exceed-outlook) {
      width: 15em;
    }
  `,
})
export class StationExceedsComponent {
  private readonly exceedService = inject(ExceedService);
  private readonly log = inject(DiagnosticLog);
  protected readonly outlookEnabled = inject(FeatureService).isFeatureEnabled('exceedsOutlook');

  readonly station = input.required<Station>();
  readonly year = input.required<number>();

  // Station and year together: the order in which a page binds them does not matter, and a new
  // station record with the same code asks nothing anew.
  private readonly query = computed(() => ({ code: this.station().code, year: this.year() }), {
    equal: (a, b) => a.code === b.code && a.year === b.year,
  });

  protected readonly gauges = toSignal(
    toObservable(this.query).pipe(switchMap(({ code, year }) => this.gaugesOf(code, year))),
    { initialValue: null },
  );

  private gaugesOf(code: string, year: number): Observable<Gauges> {
    return this.exceedService.retrieveExceedsWithDataForStation(code, year).pipe(
      // Until the year's counts arrive, show neither gauges nor the note.
      startWith(null),
      catchError((error: unknown) => {
        // The year's counts failed for the rest of the run; the section stays empty for it.
        this.log.log('StationExceedsComponent: exceed data not loaded', error);
        return of(null);
      }),
    );
  }
}
