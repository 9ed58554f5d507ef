import { AsyncPipe } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Subscription, catchError, map, of } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { Component as CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';
import { getTimespansForPeriod, hasPeriodRules } from '../data/period-rules';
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
import { StationDataChartComponent } from './station-data-chart.component';
import { StationDataTableComponent } from './station-data-table.component';

interface Choice {
  readonly core: string;
  readonly period: string;
  readonly timespan: string;
}

type ChoiceForm = FormGroup<{
  core: FormControl<string>;
  period: FormControl<string>;
  timespan: FormControl<string>;
}>;

/** The probe that picks the first pollutant: a week of daily values of every component. */
const PROBE = { period: '24h', timespan: 'lastweek' } as const;

/**
 * One station's values for a chosen pollutant, period and timespan, as a chart or a table. The
 * first pollutant comes from a probe request; the choice is offered only as far as the station's
 * components and the period rules allow, and the series loads again on every change of the choice
 * and on every refresh request.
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not blocking: the choice stays usable while a series loads.
  host: {
    class: 'aer-stationData aer-loadingContainer',
    '[class.is-loading]': 'loading()',
    '[attr.aria-busy]': 'loading()',
  },
  template: `
    @if (showViewSwitch) {
      <nav class="aer-stationData__switch" aria-label="Darstellung">
        <a
          [routerLink]="[{ view: 'chart' }]"
          title="Diagramm"
          aria-label="Diagramm"
          [attr.aria-current]="view() === 'chart' ? 'true' : null"
          ><svg icon="bar-chart" big hoverPrimary [primary]="view() === 'chart'"></svg
        ></a>
        <a
          [routerLink]="[{ view: 'table' }]"
          title="Tabelle"
          aria-label="Tabelle"
          [attr.aria-current]="view() === 'table' ? 'true' : null"
          ><svg icon="list" big hoverPrimary [primary]="view() === 'table'"></svg
        ></a>
      </nav>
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
      }
    } @else {
      <p class="aer-stationData__none">keine Messkomponente gewählt</p>
    }
    @if (form(); as form) {
      @if (cores.length > 1 || periods().length > 1) {
        <form class="aer-stationData__form" [formGroup]="form">
          @if (cores.length > 1) {
            <aer-core-select-control
              label="Schadstoff"
              [options]="cores"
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
    .aer-stationData__switch {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-bottom: 8px;
    }
    .aer-stationData__switch a {
      display: inline-flex;
      min-width: 44px;
      min-height: 44px;
      align-items: center;
      justify-content: center;
      color: var(--aer-color-text);
    }
    .aer-stationData__headline {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      margin-bottom: 10px;
    }
    .aer-stationData__title {
      margin: 0;
      font-size: 1rem;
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
    .aer-stationData__form {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(140px, 1fr));
      gap: 10px;
      margin-top: 12px;
    }
    .aer-stationData__updatedAt {
      margin-top: 6px;
      text-align: right;
      font-size: 0.8em;
      color: #707070;
    }
  `,
})
export class StationDataComponent implements OnInit {
  /** The station whose values are shown; read once at start. */
  readonly station = input.required<Station>();

  private readonly componentService = inject(ComponentService);
  private readonly stationService = inject(StationService);
  private readonly refreshService = inject(RefreshService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadChartLibrary = inject(CHART_LIBRARY);
  private readonly injector = inject(Injector);
  protected readonly showViewSwitch = inject(FeatureService).isFeatureEnabled('stationDataTable');

  /** The station's active components, in catalogue order; fixed at start. */
  protected components: readonly CatalogueComponent[] = [];
  /** The distinct cores of the components; fixed at start. */
  protected cores: readonly string[] = [];
  protected readonly periods = signal<readonly string[]>([]);
  protected readonly timespans = signal<readonly string[]>([]);
  protected readonly form = signal<ChoiceForm | null>(null);

  private selectedCore: string | null = null;
  private readonly selectedPeriodSignal = signal('');
  protected readonly selectedPeriod = this.selectedPeriodSignal.asReadonly();
  private selectedTimespan: string | null = null;
  protected readonly selectedComponent = signal<CatalogueComponent | null>(null);
  protected readonly unit = signal<string | null>(null);

  protected readonly data = signal<readonly DataEntry[]>([]);
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly updatedAt = signal<string | null>(null);
  protected readonly view = signal<string>('chart');

  private request: Subscription | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  ngOnInit(): void {
    // The chart library loads while the probe and the first series are under way, so the first
    // answer does not wait for it; the table view does without it. It starts once the page has
    // been drawn, so that on a slow network its 72 KiB do not hold up the page's own text and
    // data. A failure here is not lost: the loader forgets it, and the chart's own load tries
    // again and reports it.
    if ((this.route.snapshot.paramMap.get('view') ?? 'chart') === 'chart') {
      afterNextRender(() => setTimeout(() => this.loadChartLibrary().catch(() => undefined)), {
        injector: this.injector,
      });
    }
    const station = this.station();
    this.components = this.componentService.getComponentsByCodes(station.activeComponents);
    this.cores = this.componentService.extractCores(this.components);
    this.stationService
      .retrieveData(station.code, PROBE)
      .pipe(
        map((entries) => entries[0]?.core ?? null),
        catchError(() => of(null)),
        // A probe answer after removal is dropped with the subscription and sets nothing up.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((initialCore) => this.start(initialCore));
  }

  private start(initialCore: string | null): void {
    const form: ChoiceForm = new FormGroup({
      core: new FormControl(initialCore ?? '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      period: new FormControl('', { nonNullable: true, validators: Validators.required }),
      timespan: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
    this.form.set(form);
    // The probe's own wait is over; from here on only a series request holds the veil up.
    this.loading.set(false);
    form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.apply(form, form.getRawValue()));
    this.refreshService.refreshData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadData());
    this.apply(form, form.getRawValue());
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.view.set(params.get('view') ?? 'chart'));
  }

  /**
   * Applies a choice. Setting a field here applies the new value at once (a nested application),
   * after which this one does nothing more.
   */
  private apply(form: ChoiceForm, { core, period, timespan }: Choice): void {
    if (
      core === this.selectedCore &&
      period === this.selectedPeriod() &&
      timespan === this.selectedTimespan
    ) {
      this.updateUnit();
      return;
    }
    // A period without rules (such as "8h") has no timespans to offer; it is left out rather than
    // breaking the explorer for the station's other periods.
    const periods = this.componentService
      .extractPeriods(this.components, core || null)
      .filter(hasPeriodRules);
    this.periods.set(periods);
    if (!periods.includes(period)) {
      if (periods.length > 0) {
        form.controls.period.setValue(periods[0]);
      } else {
        // A core without a period to offer (not measured here, or only in periods without rules)
        // has nothing to fall back to: setting an empty period again and again would never end.
        this.showNoComponent(form, core);
      }
      return;
    }
    this.selectedPeriodSignal.set(period);
    const timespans = getTimespansForPeriod(period);
    this.timespans.set(timespans);
    if (!timespans.includes(timespan)) {
      form.controls.timespan.setValue(timespans[0]);
      return;
    }
    this.selectedTimespan = timespan;
    this.selectedCore = core;
    this.selectedComponent.set(
      this.componentService.getComponentByCoreAndPeriod(core, period) ?? null,
    );
    this.loadData();
    this.updateUnit();
  }

  /** Nothing to show for the core: no series, and no earlier pollutant's series left standing. */
  private showNoComponent(form: ChoiceForm, core: string): void {
    // The earlier pollutant's period and timespan are no choice for this one; left in the form,
    // they would make it look complete, and a refresh would ask for a series the station lacks.
    // Cleared without an event: there is nothing to apply, and no select shows them.
    form.controls.period.setValue('', { emitEvent: false });
    form.controls.timespan.setValue('', { emitEvent: false });
    this.request?.unsubscribe();
    this.request = null;
    this.selectedCore = core;
    this.selectedPeriodSignal.set('');
    this.selectedTimespan = null;
    this.selectedComponent.set(null);
    this.timespans.set([]);
    this.data.set([]);
    this.loading.set(false);
    this.updateUnit();
  }

  private updateUnit(): void {
    this.unit.set(this.selectedComponent()?.unit ?? null);
  }

  /** Loads the series of the current choice; an answer still under way is dropped. */
  private loadData(): void {
    this.request?.unsubscribe();
    this.request = null;
    this.data.set([]);
    this.loading.set(true);
    const form = this.form();
    if (!form || form.invalid) {
      // No request runs that could end the loading state, so it ends here.
      this.loading.set(false);
      return;
    }
    this.error.set(false);
    const { core, period, timespan } = form.getRawValue();
    this.request = this.stationService
      .retrieveData(this.station().code, { timespan, core, period })
      .subscribe({
        next: (entries) => {
          this.updatedAt.set(entries[0]?.datetime ?? null);
          this.data.set(entries);
          this.loading.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.data.set([]);
          this.error.set(true);
        },
      });
  }
}
