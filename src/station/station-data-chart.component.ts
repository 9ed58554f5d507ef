import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { Chart } from 'chart.js';
import { defer, map, startWith, switchMap } from 'rxjs';
import { standInUntilRetried } from '../core/load-once';
import { nextTask } from '../core/next-task';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { ExceedService } from '../data/exceed.service';
import { getPeriodName } from '../data/period-rules';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { formatDataValue } from '../format/data-value.pipe';
import { LoadFailureComponent } from '../shared/load-failure.component';
import { LoadingContainerLoaderComponent } from '../shared/loading-container-loader.component';
import { CHART_LIBRARY, ChartLibrary } from './chart-loader';
import {
  ChartPoint,
  StationChartInput,
  buildStationChartConfiguration,
  describeStationChart,
  pointReadout,
  showReading,
  stepMeasuredIndex,
} from './station-data-chart.config';

/**
 * The series of one component as a line chart over time, with the component's limits as level
 * lines. The chart library loads with the first chart; the element owns its chart instance and
 * destroys it with itself, which also ends the library's resize observer and listeners.
 */
@Component({
  selector: 'aer-station-data-chart',
  imports: [LoadFailureComponent, LoadingContainerLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationDataChart' },
  template: `
    <div
      class="aer-stationDataChart__canvas aer-loadingContainer"
      [class.is-loading]="!library() && !libraryFailed()"
    >
      <!-- Focusable, so that the arrow keys step through the points; each is read out below. -->
      <canvas
        #canvas
        role="img"
        tabindex="0"
        [attr.aria-label]="description()"
        aria-describedby="aer-stationDataChart-keys"
        (keydown)="step($event)"
        (aerreading)="readOut($any($event).detail)"
      ></canvas>
      <span id="aer-stationDataChart-keys" class="aer-visuallyHidden"
        >Mit den Pfeiltasten links und rechts einzelne Messwerte vorlesen.</span
      >
      <p class="aer-stationDataChart__reading aer-visuallyHidden" aria-live="polite">
        {{ reading() }}
      </p>
      @if (libraryFailed()) {
        <aer-load-failure class="aer-stationDataChart__failure" subject="Das Diagramm" />
      }
      <aer-loading-container-loader message="Diagramm wird geladen …" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-stationDataChart__canvas {
      position: relative;
      height: 320px;
      min-width: 0;
    }
    /* A sideways drag reads along the line; an upright one still scrolls the page. */
    canvas {
      touch-action: pan-y;
    }
    /* In the middle of the chart's room, which it keeps so that the form below does not move. */
    .aer-stationDataChart__failure {
      position: absolute;
      top: 50%;
      right: 0;
      left: 0;
      margin: 0;
      transform: translateY(-50%);
    }
  `,
})
export class StationDataChartComponent {
  readonly data = input.required<readonly DataEntry[]>();
  readonly component = input.required<CatalogueComponent>();
  readonly period = input.required<string>();

  private readonly components = inject(ComponentService);
  private readonly cores = inject(CoreService);
  private readonly exceeds = inject(ExceedService);
  private readonly loadChartLibrary = inject(CHART_LIBRARY);
  private readonly log = inject(DiagnosticLog);
  private readonly brandColor = inject(APP_CONFIG).theme.colorBrandPrimary;
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  protected readonly library = signal<ChartLibrary | null>(null);
  /** The library's code could not be fetched (mostly offline); the next series asks again. */
  protected readonly libraryFailed = signal(false);
  private chart: Chart<'line', ChartPoint[]> | null = null;
  /** The point the arrow keys stand on; -1 before the first key. */
  private keyIndex = -1;
  /** The spoken readout of the point the arrow keys reached. */
  protected readonly reading = signal('');

  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  // Taken only after a failure: a chart whose catalogue loaded never needs the refresh service.
  private readonly refreshRequests$ = defer(() => this.injector.get(RefreshService).refreshData$);
  /** The core's full name once the catalogue gives it (also after a failed load is retried), the code until then. */
  private readonly coreName = toSignal(
    toObservable(computed(() => this.component().core)).pipe(
      switchMap((code) =>
        this.cores.retrieveCoreByCode(code).pipe(
          map((core) => core?.name ?? code),
          startWith(code),
          standInUntilRetried(this.refreshRequests$, () => code),
        ),
      ),
    ),
    { initialValue: '' },
  );

  private readonly unit = computed(
    () => this.components.getComponentByCode(this.component().code)?.unit ?? '',
  );

  /**
   * An entry's value as the value formatter gives it, read as a number. The decimals are looked up
   * once per component code and data list rather than once per point.
   */
  private readonly numericValue = computed(() => {
    this.data();
    const decimalsByCode = new Map<string, number | null | undefined>();
    return (entry: DataEntry): number | null => {
      if (typeof entry.value !== 'number') return null;
      if (!decimalsByCode.has(entry.component)) {
        decimalsByCode.set(
          entry.component,
          this.components.getComponentByCode(entry.component)?.decimalPoints,
        );
      }
      const decimals = decimalsByCode.get(entry.component);
      const text = decimals == null ? null : formatDataValue(entry.value, decimals);
      return text === null ? entry.value : Number(text);
    };
  });

  protected readonly description = computed(() =>
    describeStationChart({
      entries: this.data(),
      periodName: getPeriodName(this.period()),
      coreName: this.coreName() || this.component().core,
      period: this.period(),
      unit: this.unit(),
      numericValue: this.numericValue(),
    }),
  );

  private readonly chartInput = computed<StationChartInput | null>(() => {
    const library = this.library();
    if (!library) return null;
    const component = this.component();
    return {
      entries: this.data(),
      component,
      period: this.period(),
      measuredLabel: this.coreName() || component.core,
      // Whatever the service holds now; the limits are loaded once per run.
      limits: this.exceeds.getExceedsByComponentCode(component.code),
      brandColor: this.brandColor,
      unit: this.unit(),
      numericValue: this.numericValue(),
      dateLocale: library.dateLocale,
      now: Date.now(),
    };
  });

  constructor() {
    afterNextRender(() => this.loadLibrary());
    // After a failed load, a new series (a refresh, another pollutant or timespan) tries again.
    effect(() => {
      this.data();
      this.component();
      this.period();
      if (untracked(this.libraryFailed)) untracked(() => this.loadLibrary());
    });
    effect(() => {
      const chartInput = this.chartInput();
      const library = this.library();
      if (chartInput && library) this.draw(library, chartInput);
    });
    inject(DestroyRef).onDestroy(() => {
      this.chart?.destroy();
      this.chart = null;
    });
  }

  /** Arrow keys, Home and End step through the measured points, shown and read out one by one. */
  protected step(event: KeyboardEvent): void {
    const chart = this.chart;
    const chartInput = this.chartInput();
    if (!chart || !chartInput) return;
    const points = chart.data.datasets[0]?.data ?? [];
    const last = points.length;
    let index: number;
    switch (event.key) {
      case 'ArrowRight':
        index = stepMeasuredIndex(points, this.keyIndex < 0 ? -1 : this.keyIndex, 1);
        break;
      case 'ArrowLeft':
        index = stepMeasuredIndex(points, this.keyIndex < 0 ? last : this.keyIndex, -1);
        break;
      case 'Home':
        index = stepMeasuredIndex(points, -1, 1);
        break;
      case 'End':
        index = stepMeasuredIndex(points, last, -1);
        break;
      default:
        return;
    }
    event.preventDefault();
    if (index < 0 || index >= last) return;
    showReading(chart, index);
    this.readOut(index);
  }

  /** Reads the point out, for the arrow keys and for a finger's reading, and steps on from it. */
  protected readOut(index: number): void {
    const point = this.chart?.data.datasets[0]?.data[index];
    const chartInput = this.chartInput();
    if (!point || !chartInput) return;
    this.keyIndex = index;
    this.reading.set(pointReadout(chartInput, point));
  }

  private loadLibrary(): void {
    this.libraryFailed.set(false);
    this.loadChartLibrary().then(
      async (library) => {
        // The first chart is drawn in a task of its own: on a phone it is the longest piece of
        // work on the page, and drawn in the same render as the explorer around it (the library
        // is mostly loaded by then) the two made one task of well over 300 ms. Held as pending,
        // so the app does not count as settled in between.
        const done = this.pendingTasks.add();
        try {
          await nextTask();
          this.library.set(library);
        } finally {
          done();
        }
      },
      (error: unknown) => {
        this.log.log('chart library not loaded', error);
        this.libraryFailed.set(true);
      },
    );
  }

  private draw(library: ChartLibrary, chartInput: StationChartInput): void {
    const configuration = buildStationChartConfiguration(chartInput);
    this.keyIndex = -1;
    this.reading.set('');
    if (this.chart) {
      // One instance for the element's life: new lines and options, then one redraw.
      this.chart.data = configuration.data;
      this.chart.options = configuration.options ?? {};
      this.chart.update();
      return;
    }
    this.chart = new library.Chart(this.canvas().nativeElement, configuration);
  }
}
