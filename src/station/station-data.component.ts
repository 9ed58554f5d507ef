import { AsyncPipe } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  Signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import {
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  scan,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { CatalogueComponent, extractCores } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { CoreSelectControlComponent } from '../forms/core-select-control.component';
import { ErrorsComponent } from '../forms/errors.component';
import { PeriodSelectControlComponent } from '../forms/period-select-control.component';
import { TimespanSelectControlComponent } from '../forms/timespan-select-control.component';
import { CoreNamePipe } from '../format/core-name.pipe';
import { DateTimePipe } from '../format/date-time.pipe';
import { FeatureService } from '../shared/feature.service';
import { IconComponent } from '../shared/icon.component';
import { LoadingContainerLoaderComponent } from '../shared/loading-container-loader.component';
import { PeriodNamePipe } from '../format/period-name.pipe';
import { CHART_LIBRARY } from './chart-loader';
import {
  Choice,
  alignChoice,
  isComplete,
  periodsOffered,
  sameChoice,
  timespansOffered,
} from './explorer-choice';
import { explorerRoom } from './explorer-room';
import { StationDataChartComponent } from './station-data-chart.component';
import { explorerView, StationDataSwitchComponent } from './station-data-switch.component';
import { StationDataTableComponent } from './station-data-table.component';
import { SeriesExportComponent } from './series-export.component';

type ChoiceForm = FormGroup<{
  core: FormControl<string>;
  period: FormControl<string>;
  timespan: FormControl<string>;
}>;

/** The probe that picks the first pollutant: a week of daily values of every component. */
const PROBE = { period: '24h', timespan: 'lastweek' } as const;

/** Where the series of the applied choice stands. */
type Series =
  /** The probe has not answered: no form yet. */
  | { readonly kind: 'probing' }
  /** The choice is incomplete, so nothing is asked for. */
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly entries: readonly DataEntry[] }
  | { readonly kind: 'error' };

/** Everything the explorer shows of one station. */
interface ExplorerState {
  /** The choice as the selects show it; none until the probe has answered. */
  readonly form: ChoiceForm | null;
  /** The last choice applied: in line with the station's components and the period rules. */
  readonly choice: Choice | null;
  readonly series: Series;
  /** The newest entry's time of the last answer; kept while the next series loads. */
  readonly updatedAt: string | null;
}

const PROBING: ExplorerState = {
  form: null,
  choice: null,
  series: { kind: 'probing' },
  updatedAt: null,
};

function choiceForm(core: string | null): ChoiceForm {
  const field = (value: string) =>
    new FormControl(value, { nonNullable: true, validators: Validators.required });
  return new FormGroup({ core: field(core ?? ''), period: field(''), timespan: field('') });
}

/**
 * One station's values for a chosen pollutant, period and timespan, as a chart or a table. The
 * first pollutant comes from a probe request; the choice is offered only as far as the station's
 * components and the period rules allow, and the series loads again on every change of the choice
 * and on every refresh request. Given another station, it starts again with that station's probe.
 */
@Component({
  selector: 'aer-station-data',
  imports: [
    AsyncPipe,
    DateTimePipe,
    ReactiveFormsModule,
    RouterLink,
    CoreNamePipe,
    PeriodNamePipe,
    IconComponent,
    LoadingContainerLoaderComponent,
    ErrorsComponent,
    CoreSelectControlComponent,
    PeriodSelectControlComponent,
    TimespanSelectControlComponent,
    StationDataChartComponent,
    StationDataTableComponent,
    SeriesExportComponent,
    StationDataSwitchComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not blocking: the choice stays usable while a series loads.
  host: {
    class: 'aer-stationData aer-loadingContainer',
    '[class.is-loading]': 'loading()',
    '[attr.aria-busy]': 'loading()',
    '[style.min-height.px]': 'roomWhileProbing()',
  },
  template: `
    @if (showViewSwitch) {
      <aer-station-data-switch [view]="view()" />
    }
    @if (selectedComponent(); as component) {
      @let coreName = component.core | core_name: 'full' | async;
      <div class="aer-stationData__headline">
        <h3 class="aer-stationData__title">
          {{ selectedPeriod() | period_name }} für {{ coreName }} in {{ unit() }}
        </h3>
        <a
          class="aer-stationData__info"
          [routerLink]="['/', { outlets: { popup: ['component-cores', component.core] } }]"
          replaceUrl
          [attr.aria-label]="'Informationen zu ' + (coreName ?? component.core)"
          ><svg icon="info-circle" small hoverPrimary></svg
        ></a>
      </div>
      @if (!loading() && data().length === 0) {
        <div class="aer-alert aer-alert--info aer-row" role="status">
          Für diesen Schadstoff liegen im gewählten Zeitraum an der Station leider keine Daten vor.
          Bitte anderen Zeitraum auswählen.
        </div>
      }
      @if (error()) {
        <aer-errors errors="Daten konnten nicht geladen werden" />
      } @else {
        @switch (view()) {
          @case ('chart') {
            <aer-station-data-chart
              [data]="data()"
              [component]="component"
              [period]="selectedPeriod()"
            />
          }
          @case ('table') {
            <aer-station-data-table
              [data]="data()"
              [component]="component"
              [period]="selectedPeriod()"
            />
          }
        }
        <aer-series-export
          [data]="data()"
          [component]="component"
          [period]="selectedPeriod()"
          [timespan]="selectedTimespan()"
          [station]="station()"
        />
      }
    } @else {
      <p class="aer-stationData__none">keine Messkomponente gewählt</p>
    }
    @if (form(); as form) {
      @if (cores().length > 1 || periods().length > 1) {
        <form class="aer-stationData__form" [formGroup]="form">
          @if (cores().length > 1) {
            <aer-core-select-control
              label="Schadstoff"
              [options]="cores()"
              [control]="form.controls.core"
              required
            />
          }
          @if (periods().length > 1) {
            <aer-period-select-control
              label="Messperiode"
              [options]="periods()"
              [control]="form.controls.period"
              required
            />
          }
          @if (timespans().length > 1) {
            <aer-timespan-select-control
              label="Zeitraum"
              [options]="timespans()"
              [control]="form.controls.timespan"
              required
            />
          }
        </form>
      }
    }
    @if (updatedAt(); as updatedAt) {
      <div class="aer-stationData__updatedAt">
        {{ updatedAt | date_time }}
      </div>
    }
    <aer-loading-container-loader />
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-stationData__headline {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      margin-bottom: 10px;
    }
    /* The unit comes from the server: however long, it wraps, and beyond six lines (a usual
       headline takes four at a doubled text size on a narrow phone) it is cut short, so the
       headline never widens the page. */
    .aer-stationData__title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 6;
      line-clamp: 6;
      overflow: hidden;
      min-width: 0;
      margin: 0;
      font-size: 1rem;
      overflow-wrap: anywhere;
    }
    .aer-stationData__info {
      display: inline-flex;
      color: var(--aer-color-text);
      min-width: 24px;
      min-height: 24px;
    }
    .aer-stationData__none {
      margin: 0 0 10px;
      color: #707070;
    }
    /* Side by side as long as each select shows its whole choice (a select is as wide as its
       longest option), else the next one goes below and the row's selects share its width. */
    .aer-stationData__form {
      display: flex;
      flex-wrap: wrap;
      gap: 10px;
      margin-top: 12px;
    }
    .aer-stationData__form > * {
      flex: 1 1 auto;
      max-width: 100%;
    }
    .aer-stationData__updatedAt {
      margin-top: 6px;
      text-align: right;
      font-size: 0.8em;
      color: #707070;
    }
  `,
})
export class StationDataComponent {
  /** The station whose values are shown; another one starts the probe and the choice again. */
  readonly station = input.required<Station>();

  private readonly componentService = inject(ComponentService);
  private readonly stationService = inject(StationService);
  private readonly refreshService = inject(RefreshService);
  private readonly route = inject(ActivatedRoute);
  protected readonly showViewSwitch = inject(FeatureService).isFeatureEnabled('stationDataTable');

  /** The station's active components, in catalogue order. */
  private readonly components = computed(() =>
    this.componentService.getComponentsByCodes(this.station().activeComponents),
  );
  /** The distinct cores of the components: the pollutants offered. */
  protected readonly cores = computed(() => extractCores(this.components()));

  /**
   * The one source of what is shown. A new station ends everything of the old one (its probe, its
   * form, its request under way), so no answer of the old station reaches the new one; within a
   * station, a new choice or a refresh request ends the request under way in the same way.
   */
  private readonly state: Signal<ExplorerState> = toSignal(
    toObservable(this.station).pipe(switchMap((station) => this.explore(station))),
    { initialValue: PROBING },
  );

  protected readonly form = computed(() => this.state().form);
  private readonly choice = computed(() => this.state().choice);
  protected readonly periods = computed(() => {
    const choice = this.choice();
    return choice ? periodsOffered(this.components(), choice.core) : [];
  });
  protected readonly timespans = computed(() => timespansOffered(this.choice()?.period ?? ''));
  protected readonly selectedPeriod = computed(() => this.choice()?.period ?? '');
  protected readonly selectedTimespan = computed(() => this.choice()?.timespan ?? '');
  /** The catalogue component of the applied core and period. */
  protected readonly selectedComponent = computed(() => {
    const choice = this.choice();
    if (!choice?.period) return null;
    return this.componentService.getComponentByCoreAndPeriod(choice.core, choice.period) ?? null;
  });
  protected readonly unit = computed(() => this.selectedComponent()?.unit ?? null);

  private readonly series = computed(() => this.state().series);
  protected readonly loading = computed(
    () => this.series().kind === 'probing' || this.series().kind === 'loading',
  );
  protected readonly error = computed(() => this.series().kind === 'error');
  protected readonly data = computed(() => {
    const series = this.series();
    return series.kind === 'data' ? series.entries : [];
  });
  protected readonly updatedAt = computed(() => this.state().updatedAt);
  protected readonly view = explorerView();
  /** While the probe is out, the room of the loaded chart view (see `explorerRoom`). */
  protected readonly roomWhileProbing = computed(() =>
    this.series().kind === 'probing'
      ? explorerRoom(this.components(), this.view(), this.showViewSwitch)
      : null,
  );

  constructor() {
    // The chart library loads while the probe and the first series are under way, so the first
    // answer does not wait for it; the table view does without it. It starts once the page has
    // been drawn, so that on a slow network its 72 KiB do not hold up the page's own text and
    // data. A failure here is not lost: the loader forgets it, and the chart's own load tries
    // again and reports it.
    if ((this.route.snapshot.paramMap.get('view') ?? 'chart') === 'chart') {
      const loadChartLibrary = inject(CHART_LIBRARY);
      afterNextRender(() => setTimeout(() => loadChartLibrary().catch(() => undefined)));
    }
  }

  /** One station: the probe, then its choice and series. */
  private explore(station: Station): Observable<ExplorerState> {
    const components = this.components();
    return this.stationService.retrieveData(station.code, PROBE).pipe(
      map((entries) => entries[0]?.core ?? null),
      catchError(() => of(null)),
      switchMap((initialCore) => this.follow(station, components, choiceForm(initialCore))),
      startWith(PROBING),
    );
  }

  /** The series of every choice made in the form, loaded again on every refresh request. */
  private follow(
    station: Station,
    components: readonly CatalogueComponent[],
    form: ChoiceForm,
  ): Observable<ExplorerState> {
    const choice$ = form.valueChanges.pipe(
      startWith(null),
      map(() => alignChoice(form.getRawValue(), components)),
      // The selects show the choice in line at once. Written without an event: the value is
      // already applied here, and an event would apply it a second time from inside this one.
      tap((choice) => {
        if (!sameChoice(choice, form.getRawValue())) form.setValue(choice, { emitEvent: false });
      }),
      distinctUntilChanged(sameChoice),
    );
    const refresh$ = this.refreshService.refreshData$.pipe(startWith(null));
    return combineLatest([choice$, refresh$]).pipe(
      switchMap(([choice]) =>
        this.load(station, choice).pipe(map((series) => ({ form, choice, series }))),
      ),
      scan(
        (previous: ExplorerState, next: Omit<ExplorerState, 'updatedAt'>): ExplorerState => ({
          ...next,
          updatedAt:
            next.series.kind === 'data'
              ? (next.series.entries[0]?.datetime ?? null)
              : previous.updatedAt,
        }),
        PROBING,
      ),
    );
  }

  private load(station: Station, choice: Choice): Observable<Series> {
    if (!isComplete(choice)) return of({ kind: 'none' });
    const { core, period, timespan } = choice;
    return this.stationService.retrieveData(station.code, { core, period, timespan }).pipe(
      map((entries): Series => ({ kind: 'data', entries })),
      catchError(() => of<Series>({ kind: 'error' })),
      startWith<Series>({ kind: 'loading' }),
    );
  }
}
