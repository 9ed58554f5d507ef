/*
 * Turns one limit's exceedance count for a station and year into short German lines under a gauge.
 * Inputs feed computed signals; plan() decides which series are needed, and a change of plan or
 * station code sends the requests through RxJS and back into signals. Those signals start as null
 * or empty and return to null on failure, so the text lines fill in as answers arrive and a failed
 * request costs only its own detail. The arithmetic sits in plain functions that take dates and
 * counts; the component supplies today, the operator's count and the loaded series.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { catchError, combineLatest, map, Observable, of, switchMap } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { FutureLimit } from '../config/limits-2030';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';
import { ExceedWithData } from '../data/exceed.model';
import { ExceedService } from '../data/exceed.service';
import { formatDate, toDate } from '../format/date-format';
import { deNumber } from '../format/de-number';
import { IconComponent } from '../shared/icon.component';
import { exceedLevel, ExceedLevel } from './exceed-level';
import {
  exceedanceTimes,
  firstBreach,
  inCalendarYear,
  LastYearSeason,
  remainingAllowance,
  yearEndOutlook,
  YearEndOutlook,
} from './exceed-outlook';
import { FuturePlan, outlookPlan, SeriesRequest } from './exceed-outlook-plan';
import { ExceedSeriesService } from './exceed-series.service';

/**
 * A period without an entry here is shown by its raw code, see limitName().
 */
const AVERAGING_NAMES: Readonly<Record<string, string>> = {
  '1h': 'Stundenmittel',
  '24h': 'Tagesmittel',
  '8hg': 'höchstes 8-Stundenmittel',
  '1y': 'Jahresmittel',
};

/**
 * Keyed by the method names of YearEndOutlook, so a new method without an explanation does not
 * compile.
 */
const METHODS: Readonly<Record<YearEndOutlook['method'], string>> = {
  season:
    'Geschätzt aus dem bisherigen Stand und dem Anteil der Überschreitungen, die im Vorjahr bis zum heutigen Datum eingetreten waren.',
  pace: 'Geschätzt aus dem bisherigen Stand, fortgeschrieben im Tempo dieses Jahres.',
};

interface FutureLine {
  readonly text: string;
  /**
   * Picks the background class of the line; null leaves the line uncoloured.
   */
  readonly level: ExceedLevel | null;
}

/** A series that is still on its way, or failed: its line stays away until it arrives. */
const NO_LINE = null;

/** A series of the outlook, or null when it failed or cannot be asked: its lines stay away. */
type Series = readonly DataEntry[] | null;

/**
 * Beneath a limit gauge: how much of the year's allowance is left or since when the limit is
 * broken, where the year is heading, and what the stricter limits from 2030 on would say.
 */
@Component({
  selector: 'aer-exceed-outlook',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-exceedOutlook' },
  template: `
    <p class="aer-exceedOutlook__allowance">{{ allowance() }}</p>
    @if (outlook(); as estimate) {
      <p class="aer-exceedOutlook__estimate">
        Schätzung bis Jahresende: etwa {{ estimate.expected }}
        <button
          type="button"
          class="aer-exceedOutlook__info"
          aria-label="Wie geschätzt wird"
          [attr.aria-expanded]="methodShown()"
          (click)="methodShown.set(!methodShown())"
        >
          <svg icon="info-circle" small></svg>
        </button>
      </p>
      @if (methodShown()) {
        <p class="aer-exceedOutlook__method">{{ methods[estimate.method] }}</p>
      }
    }
    @for (line of future(); track $index) {
      <p
        class="aer-exceedOutlook__future"
        [class]="line.level ? 'aer-exceedOutlook__future--' + line.level : ''"
      >
        {{ line.text }}
      </p>
    }
    @if (yearlyMean(); as line) {
      <p class="aer-exceedOutlook__future" [class]="'aer-exceedOutlook__future--' + line.level">
        {{ line.text }}
      </p>
    }
    @if (future().length || yearlyMean()) {
      <p class="aer-exceedOutlook__provisional">berechnet aus vorläufigen Daten</p>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 6px;
      padding-top: 6px;
      border-top: 1px solid rgb(0 0 0 / 15%);
      font-size: 0.8em;
      text-align: left;
    }
    p {
      margin: 0 0 4px;
      overflow-wrap: anywhere;
    }
    .aer-exceedOutlook__allowance {
      font-weight: 600;
    }
    .aer-exceedOutlook__info {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      margin: -14px -10px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      vertical-align: middle;
      cursor: pointer;
    }
    .aer-exceedOutlook__future {
      padding: 2px 4px;
      border-radius: 4px;
    }
    .aer-exceedOutlook__future--lightgreen {
      background: lightgreen;
    }
    .aer-exceedOutlook__future--lightyellow {
      background: lightyellow;
    }
    .aer-exceedOutlook__future--lightorange {
      background: #ffd59e;
    }
    .aer-exceedOutlook__future--lightred {
      background: #ffb3b3;
    }
    .aer-exceedOutlook__provisional {
      color: #4d4d4d;
      font-style: italic;
    }
  `,
})
export class ExceedOutlookComponent {
  /**
   * A required input throws when read before it is set, so the fields below read the inputs inside
   * computed() or later callbacks, not directly in their initialisers.
   */
  readonly exceedWithData = input.required<ExceedWithData>();
  readonly stationCode = input.required<string>();
  readonly year = input.required<number>();

  private readonly seriesService = inject(ExceedSeriesService);
  private readonly exceedService = inject(ExceedService);
  private readonly components = inject(ComponentService);
  private readonly limits2030 = inject(APP_CONFIG).limits2030;
  /**
   * Taken once when the component is created, so the plan, the allowance and the estimate all
   * reckon with the same day, even when the page stays open past midnight.
   */
  private readonly today = new Date();

  protected readonly methods = METHODS;
  protected readonly methodShown = signal(false);

  private readonly count = computed(() => this.exceedWithData().data.value);
  private readonly tolerated = computed(() => this.exceedWithData().exceed.maxCount);

  /**
   * Depends on the exceedance and the year, so a change of either plans the series anew. A
   * component code the service does not know gives an empty period.
   */
  private readonly plan = computed(() => {
    const { exceed } = this.exceedWithData();
    const period = this.components.getComponentByCode(exceed.component)?.period ?? '';
    return outlookPlan(
      { core: exceed.core, period, threshold: exceed.value },
      this.year(),
      this.today,
      this.limits2030,
    );
  });

  /**
   * These three are null while loading, after a failure and when the plan asks for no such series;
   * readers cannot tell the cases apart and treat them alike.
   */
  private readonly yearSeries = this.seriesSignal((plan) => plan.yearSeries);
  private readonly yearlyMeanSeries = this.seriesSignal((plan) => plan.yearlyMean?.series ?? null);
  private readonly lastYearSeries = this.seriesSignal((plan) => plan.lastYearSeries);
  /**
   * Asked only when the plan also wants last year's series, because lastYearSeason() needs both.
   * Null stands for not asked, not yet answered, failed, or a pollutant absent from the answer; a
   * count of 0 stays 0.
   */
  private readonly lastYearCount = toSignal(
    toObservable(computed(() => ({ plan: this.plan(), code: this.stationCode() }))).pipe(
      switchMap(({ plan, code }) =>
        plan.lastYearSeries ? this.operatorCount(code, this.year() - 1) : of(null),
      ),
    ),
    { initialValue: null },
  );
  /**
   * Holds one slot per planned line, in plan order, since future() pairs them by index; lines that
   * need no series fill theirs with null. combineLatest waits until every slot has answered, and
   * given an empty list it completes without emitting, which would leave the previous plan's
   * series in place; hence the separate empty array.
   */
  private readonly futureSeries = toSignal(
    toObservable(computed(() => ({ plan: this.plan(), code: this.stationCode() }))).pipe(
      switchMap(({ plan, code }) =>
        plan.future.length
          ? combineLatest(
              plan.future.map((line) =>
                line.source.kind === 'series' ? this.load(code, line.source.series) : of(null),
              ),
            )
          : of([] as Series[]),
      ),
    ),
    { initialValue: [] as Series[] },
  );

  protected readonly allowance = computed(() => {
    // Null means the limit is broken, while 0 is a valid answer: 18 of 18 tolerated reads "noch 0
    // erlaubt", and 19 of 18 goes on to the breach date. The comparisons must therefore test for
    // null, not for truthiness.
    const remaining = remainingAllowance(this.count(), this.tolerated());
    // A year that is over has nothing left to allow: it kept the limit.
    if (remaining !== null && this.year() < this.today.getFullYear())
      return 'Grenzwert eingehalten';
    if (remaining !== null) return `noch ${remaining} erlaubt`;
    const series = this.yearSeries();
    // firstBreach() picks by position, so times of another year would shift the date. With 18
    // tolerated it takes index 18, the 19th exceedance of the year.
    const breach = series
      ? firstBreach(
          inCalendarYear(exceedanceTimes(series, this.exceedWithData().exceed.value), this.year()),
          this.tolerated(),
        )
      : null;
    // The date is missing while the series loads, after it failed, or when it shows fewer
    // exceedances than the operator counted; the breach itself rests on the count and is reported
    // regardless.
    return breach
      ? `Grenzwert seit ${formatDate(breach, 'dd.MM.yyyy')} verletzt`
      : 'Grenzwert verletzt';
  });

  /**
   * Until both of last year's answers are in, or if one fails, lastYearSeason() is null and the
   * estimate uses this year's pace, or is absent up to day 90. It is recomputed when they arrive.
   */
  protected readonly outlook = computed(() => {
    if (!this.plan().outlook) return null;
    return yearEndOutlook(this.count(), this.today, this.lastYearSeason());
  });

  protected readonly future = computed<readonly FutureLine[]>(() => {
    const series = this.futureSeries();
    // Before the series arrive the array is empty and each index gives null; lines based on the
    // operator's count or marked as unavailable show at once, the others are filtered out.
    return this.plan()
      .future.map((line, index) => this.futureLine(line, series[index] ?? null))
      .filter((line): line is FutureLine => line !== NO_LINE);
  });

  /** This year's mean so far against the 2030 yearly mean; nothing until the series is there. */
  protected readonly yearlyMean = computed<FutureLine | null>(() => {
    const plan = this.plan().yearlyMean;
    const entry = this.yearlyMeanSeries()?.find(
      (point) => toDate(point.datetime).getFullYear() === this.year(),
    );
    // Tests the type rather than truthiness, so a mean of 0 is still shown. A mean exactly at the
    // threshold stays green, as only a value above it exceeds.
    if (!plan || typeof entry?.value !== 'number') return null;
    const { limit } = plan;
    return {
      text: `Nach den ab 2030 geltenden Grenzwerten (${limitName(limit)}): bisher ${deNumber(entry.value)} ${limit.unit}`,
      level: entry.value > limit.threshold ? 'lightred' : 'lightgreen',
    };
  });

  /** Last year's season: the operator's count of last year, less what the last twelve months show after today's date. */
  private lastYearSeason(): LastYearSeason | null {
    // The total covers year() - 1 and the cut below the year before today, so the two fit together
    // only while year() is the current year.
    const total = this.lastYearCount();
    const series = this.lastYearSeries();
    if (total === null || !series) return null;
    const lastYear = this.today.getFullYear() - 1;
    // Midnight after today's date, so today's counterpart still counts as passed. Date rolls over:
    // 31 December gives 1 January, leaving nothing after the cut.
    const cut = new Date(lastYear, this.today.getMonth(), this.today.getDate() + 1).getTime();
    const after = inCalendarYear(
      exceedanceTimes(series, this.exceedWithData().exceed.value),
      lastYear,
    ).filter((time) => time.getTime() >= cut).length;
    // With 20 in total and 5 after the cut, 15 had happened by today. The series can show more
    // than the operator counted; the floor of 0 then makes yearEndOutlook() fall back to the pace.
    return { total, byToday: Math.max(0, total - after) };
  }

  private futureLine(line: FuturePlan, series: Series): FutureLine | null {
    const { limit, source } = line;
    const prefix = `Nach den ab 2030 geltenden Grenzwerten (${limitName(limit)})`;
    if (source.kind === 'unavailable') {
      return { text: `${prefix}: für ${this.year()} nicht berechenbar`, level: null };
    }
    let count: number;
    // Here the operator's own count serves for the stricter limit too, so no series is loaded or
    // awaited.
    if (source.kind === 'operator') {
      count = this.count();
    } else {
      if (!series) return NO_LINE;
      count = countExceedances(series, limit, this.year());
    }
    return {
      text: `${prefix}: ${count} von ${limit.tolerated}`,
      level: exceedLevel(count, limit.tolerated),
    };
  }

  /**
   * Must run in an injection context, as it does from the field initialisers, because toObservable
   * and toSignal inject. A recomputed request passes through again even if equal, but the service
   * returns the stored load for the same key; switchMap drops the answer of an outdated one.
   */
  private seriesSignal(pick: (plan: ReturnType<typeof outlookPlan>) => SeriesRequest | null) {
    return toSignal(
      toObservable(computed(() => ({ request: pick(this.plan()), code: this.stationCode() }))).pipe(
        switchMap(({ request, code }) => (request ? this.load(code, request) : of(null))),
      ),
      { initialValue: null },
    );
  }

  private load(code: string, request: SeriesRequest): Observable<Series> {
    // Caught inside the switchMap, so a failure ends only this load. Reaching the outer stream it
    // would stop later requests and make the signal throw when read.
    return this.seriesService.series$(code, request).pipe(catchError(() => of(null)));
  }

  private operatorCount(code: string, year: number): Observable<number | null> {
    // Read when the request is made, so the answer is searched for the pollutant shown at that
    // time.
    const component = this.exceedWithData().exceed.component;
    return this.exceedService.retrieveExceedDataForStation(code, year).pipe(
      map((counts) => counts.find((entry) => entry.component === component)?.value ?? null),
      catchError(() => of(null)),
    );
  }
}

/**
 * A '24h' limit with threshold 45 reads "Tagesmittel 45" followed by the unit.
 */
function limitName(limit: FutureLimit): string {
  return `${AVERAGING_NAMES[limit.period] ?? limit.period} ${deNumber(limit.threshold)} ${limit.unit}`;
}

/** Exceedances of the year; for the highest daily 8-hour mean, one per day. */
function countExceedances(series: readonly DataEntry[], limit: FutureLimit, year: number): number {
  const times = inCalendarYear(exceedanceTimes(series, limit.threshold), year);
  if (limit.period !== '8hg') return times.length;
  // Entries above the threshold at 13:00 and 14:00 on one day and at 12:00 on the next make 2, not
  // 3. Days are those of the device's time zone, matching inCalendarYear().
  return new Set(times.map((time) => time.toDateString())).size;
}
