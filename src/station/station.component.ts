/*
 * Builds one station's page from the route. The resolved station goes into one signal, and the
 * index entries, their freshness, the cores and the web link follow from it. The year comes from
 * the address as well: the pager's links only navigate, and the new parameter then returns through
 * the route to the limit section. The measurement explorer is separate code, requested after the
 * page's first render; a placeholder holds its place until then, or a failure notice if loading
 * fails. Field order matters, because later fields read earlier signals while the instance is
 * being built.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
  Type,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Data, ParamMap, RouterLink } from '@angular/router';
import { filter, map, of, switchMap } from 'rxjs';
import { TitleService } from '../core/title.service';
import { APP_CONFIG } from '../config/app-config';
import { LqiComponent } from '../current-values/lqi.component';
import { OverallLqiComponent } from '../current-values/overall-lqi.component';
import { FreshnessService, staleText } from '../current-values/freshness.service';
import { StaleNoteComponent } from '../current-values/stale-note.component';
import { ComponentService } from '../data/component.service';
import { LqiService } from '../data/lqi.service';
import { Station } from '../data/station.model';
import { stationWebUrl } from '../data/station-web-url';
import { DeDatePipe } from '../format/de-date.pipe';
import { ComponentOutletDirective } from '../shared/component-outlet.directive';
import { IconComponent } from '../shared/icon.component';
import { IfFeatureEnabledDirective } from '../shared/if-feature-enabled.directive';
import { LoadFailureComponent } from '../shared/load-failure.component';
import { ServerHtmlDirective } from '../shared/server-html.directive';
import { StationgroupNamePipe } from '../format/stationgroup-name.pipe';
import { StationFavouriteToggleComponent } from '../watchlist/station-favourite-toggle.component';
import { isStationDataExplorerLoaded, STATION_DATA_LOADER } from './station-data-loader';
import { StationDataPlaceholderComponent } from './station-data-placeholder.component';
import { StationExceedsComponent } from './station-exceeds.component';
import { StationShareComponent } from './station-share.component';
import { afterPaint } from '../core/after-paint';
import { afterShown } from '../core/after-shown';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { isNativePlatform } from '../platform/native-platform';

/** A year as a person writes it in the address: four digits, the first not a zero. */
const YEAR = /^[1-9]\d{3}$/;

/**
 * The year of the limit section: the `year` parameter when it is a plain four-digit year, else the
 * current year. Anything else in the address (a typo, "2024.5", "0", "1e3", " 2024 ") shows the
 * current year rather than a year the pager would name while the counts are another year's (the
 * counts of year 0 are the current year's) or a year that cannot exist.
 */
export function yearOf(params: ParamMap, now = new Date()): number {
  // A missing parameter gives null, and of a repeated one `get` returns the first value.
  const text = params.get('year');
  // The pattern is tested on the raw text before the conversion, because Number alone would also
  // accept "1e3" or padded text. So "2023" gives 2023, while "0999" and "20245" both give the year
  // of `now`. What comes out of the address therefore lies between 1000 and 9999.
  return text !== null && YEAR.test(text) ? Number(text) : now.getFullYear();
}

/**
 * Turns absent route data into null, so that the page has a single empty value to test for. The
 * cast is not checked at run time: the route must deliver a Station under the key `station`. The
 * station signal and the page title both read the data through this function and so agree on when
 * there is a station.
 */
function stationOf(data: Data): Station | null {
  return (data['station'] as Station | undefined) ?? null;
}

/** One station: master data, current index, limit exceedances, measurements, operator's page. */
@Component({
  selector: 'aer-station',
  imports: [
    DeDatePipe,
    RouterLink,
    IconComponent,
    IfFeatureEnabledDirective,
    LqiComponent,
    ServerHtmlDirective,
    OverallLqiComponent,
    ComponentOutletDirective,
    LoadFailureComponent,
    StationDataPlaceholderComponent,
    StationExceedsComponent,
    StationFavouriteToggleComponent,
    StationgroupNamePipe,
    StaleNoteComponent,
    StationShareComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-station' },
  template: `
    @if (station(); as s) {
      <!-- The header shows the name already; the heading gives the page its outline. -->
      <h1 class="aer-visuallyHidden">{{ s.name }}</h1>
      <section class="aer-station__section" aria-labelledby="aer-station-info">
        <h2 class="aer-station__headline" id="aer-station-info">Stationsinfo</h2>
        <div class="aer-station__body">
          <dl class="aer-station__facts">
            <dt>Name:</dt>
            <dd>{{ s.name }}</dd>
            <dt>Stationstyp:</dt>
            @for (group of s.stationgroups; track $index) {
              <dd>{{ group | stationgroup_name }}</dd>
            }
            @if (s.measuringStart) {
              <dt>Messbeginn:</dt>
              <dd>{{ s.measuringStart | de_date: 'dd.MM.yyyy' }}</dd>
            }
            @if (s.measuringEnd) {
              <dt>Messende:</dt>
              <dd>{{ s.measuringEnd | de_date: 'dd.MM.yyyy' }}</dd>
            }
            @if (s.address) {
              <dt>Adresse:</dt>
              <dd>{{ s.address }}</dd>
            }
          </dl>
          @if (s.information) {
            <div class="aer-station__information" [aerServerHtml]="s.information"></div>
          }
          <dl *aerIfFeatureEnabled="'favorites'" class="aer-station__facts aer-station__favourite">
            <dt>Gemerkt:</dt>
            <dd><aer-station-favourite-toggle [station]="s" /></dd>
          </dl>
          @if (canShare) {
            <aer-station-share [station]="s" [origin]="shareOrigin" />
          }
        </div>
      </section>

      <section
        *aerIfFeatureEnabled="'lqi'"
        class="aer-station__section"
        aria-labelledby="aer-station-lqi"
      >
        <h2 class="aer-station__headline" id="aer-station-lqi">Luftqualitätsindex</h2>
        <div class="aer-station__body" [class.is-stale]="staleNote() !== null">
          <a
            class="aer-station__lqiRow"
            [routerLink]="['/', { outlets: { popup: ['lqi-info'] } }]"
            replaceUrl
          >
            <aer-overall-lqi
              class="aer-station__overallLqi"
              [lqi]="lqi()"
              [staleNote]="staleNote()"
            />
            <span class="aer-station__lqiText"
              >Stundenaktueller Indikator für die allgemeine Luftqualität</span
            >
            <svg icon="info-circle" hoverPrimary></svg>
          </a>
          @if (freshnessEnabled) {
            <aer-stale-note [freshness]="freshness()" />
          }
          <aer-lqi [lqi]="lqi()" [availableCoresInContext]="availableCores()" />
          @if (freshnessEnabled) {
            <p class="aer-station__staleExplanation">{{ staleExplanation }}</p>
          }
        </div>
      </section>

      <section
        *aerIfFeatureEnabled="'exceeds'"
        class="aer-station__section"
        aria-labelledby="aer-station-exceeds"
      >
        <div class="aer-station__headline aer-station__exceedsHeader">
          <h2 id="aer-station-exceeds">Grenzwerte</h2>
          <nav class="aer-station__yearPager" aria-label="Jahr">
            <a
              class="aer-station__yearLink"
              [routerLink]="['/stations', s.code, { year: year() - 1 }]"
              aria-label="Vorheriges Jahr"
              ><svg icon="arrow-left" small></svg
            ></a>
            <span class="aer-station__year">{{ year() }}</span>
            <a
              class="aer-station__yearLink"
              [routerLink]="['/stations', s.code, { year: year() + 1 }]"
              aria-label="Nächstes Jahr"
              ><svg icon="arrow-right" small></svg
            ></a>
          </nav>
        </div>
        <div class="aer-station__body">
          <p>
            Der Vergleich mit Kurzzeit-Ziel- und Grenzwerten für ein bestimmtes Jahr verschafft
            einen schnellen Überblick, wie häufig ein bestimmter Grenzwert an dieser Station
            überschritten wurde und wie viele Überschreitungen pro Jahr toleriert werden.
          </p>
          <aer-station-exceeds [station]="s" [year]="year()" />
          <p class="aer-station__provisional">
            Die Daten der letzten drei Monate sind noch nicht abschließend validiert.<br />Somit
            sind die Angaben zu Grenzwertüberschreitungen als vorläufig anzusehen.
          </p>
        </div>
      </section>

      <section class="aer-station__section" aria-labelledby="aer-station-data">
        <h2 class="aer-station__headline" id="aer-station-data">Messdaten</h2>
        <div class="aer-station__body">
          <!-- The explorer's code comes after the page's first frame. -->
          @if (explorerType(); as explorerType) {
            <ng-container *aerComponentOutlet="explorerType; inputs: { station: s }" />
          } @else if (explorerFailed()) {
            <aer-load-failure subject="Die Datenansicht" />
          } @else {
            <aer-station-data-placeholder [station]="s" />
          }
        </div>
      </section>

      @if (webUrl(); as url) {
        <section class="aer-station__section" aria-labelledby="aer-station-web">
          <h2 class="aer-station__headline" id="aer-station-web">Stations-Webseite</h2>
          <div class="aer-station__body">
            <p>Noch mehr Filtermöglichkeiten sowie historische Messdaten finden Sie hier:</p>
            <a class="aer-button aer-button--secondary" [href]="url" target="_blank" rel="noopener"
              >Stations-Webseite aufrufen</a
            >
          </div>
        </section>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: var(--aer-space);
    }
    .aer-station__section {
      margin: var(--aer-space);
      background: var(--aer-color-surface);
      border-radius: var(--aer-radius);
      box-shadow: var(--aer-shadow);
    }
    /* The window scrolls beneath the fixed header, so a headline sticks right under it. */
    .aer-station__headline {
      position: sticky;
      top: var(--aer-header-height, 63px);
      z-index: 2;
      margin: 0;
      padding: 10px var(--aer-space);
      border-radius: var(--aer-radius) var(--aer-radius) 0 0;
      border-bottom: 1px solid var(--aer-color-line);
      background: var(--aer-color-surface);
      font-size: 1.1rem;
    }
    .aer-station__exceedsHeader {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-top: 2px;
      padding-bottom: 2px;
    }
    .aer-station__exceedsHeader h2 {
      margin: 0;
      font-size: inherit;
    }
    .aer-station__yearPager {
      display: flex;
      align-items: center;
    }
    .aer-station__yearLink {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      color: inherit;
    }
    .aer-station__year {
      min-width: 3.2em;
      text-align: center;
      font-weight: 600;
    }
    .aer-station__body {
      padding: var(--aer-space);
    }
    .aer-station__body > p:first-child {
      margin-top: 0;
    }
    .aer-station__facts {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 4px 12px;
      margin: 0;
    }
    .aer-station__facts dt {
      grid-column: 1;
      font-weight: 600;
    }
    .aer-station__facts dd {
      grid-column: 2;
      margin: 0;
      /* Names, groups and addresses come from the server: a long word must not widen the page. */
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .aer-station__information {
      margin-top: var(--aer-space);
    }
    .aer-station__favourite {
      margin-top: var(--aer-space);
      align-items: center;
    }
    .aer-station__lqiRow {
      display: flow-root;
      margin-bottom: var(--aer-space);
      color: inherit;
      text-decoration: none;
    }
    .aer-station__overallLqi {
      float: left;
      margin-right: 12px;
    }
    .aer-station__lqiText {
      display: inline;
      margin-right: 4px;
    }
    aer-station-exceeds {
      margin: var(--aer-space) 0;
    }
    .aer-station__staleExplanation {
      margin: 8px 0 0;
      font-size: 0.8em;
      color: var(--aer-color-muted);
    }
    .aer-station__provisional {
      margin-bottom: 0;
      font-size: 0.8em;
      color: var(--aer-color-muted);
    }
  `,
})
export class StationComponent {
  /**
   * The router can keep this instance while the address changes, for example from one year to the
   * next. The constructor therefore subscribes to the route's streams; a snapshot read once would
   * leave the page on the old values.
   */
  private readonly route = inject(ActivatedRoute);
  /**
   * Asked anew for each station the signal takes on. The switchMap in `lqi` unsubscribes from the
   * previous station's stream first, so a late answer for that one cannot land on the page of the
   * next. Without a station nothing is requested and the entries become null.
   */
  private readonly lqiService = inject(LqiService);
  private readonly componentService = inject(ComponentService);
  /**
   * Read once from the configuration; `webUrl` combines it with the code of the station on show.
   */
  private readonly webUrlTemplate = inject(APP_CONFIG).stationWebUrl;
  // Inside the phone shell the page's own address is the shell's, which no one else can open.
  protected readonly shareOrigin = isNativePlatform() ? inject(APP_CONFIG).webAppUrl : null;
  /**
   * In a browser sharing is always offered, and `shareOrigin` is null there. In the native shell
   * it depends on a configured web address: a missing or empty `webAppUrl` makes this false and
   * the template leaves the share element out. Neither value changes while the component lives.
   */
  protected readonly canShare = !isNativePlatform() || !!this.shareOrigin;

  /** The resolved station; the page shows only while it is set. */
  protected readonly station = signal<Station | null>(null);
  /** The year of the limit section. */
  protected readonly year = signal(new Date().getFullYear());

  /** The station's current index entries. */
  protected readonly lqi = toSignal(
    toObservable(this.station).pipe(
      switchMap((station) =>
        station ? this.lqiService.retrieveCurrentLqiForStation(station) : of(null),
      ),
    ),
    { initialValue: null },
  );
  /**
   * This and the fields below must stay after `lqi`: the initializer of `freshness` passes that
   * signal to `toObservable` right away, and it would still be undefined if the order were turned
   * round.
   */
  private readonly freshnessService = inject(FreshnessService);
  /**
   * Read once, so it settles for the life of the component which stream feeds `freshness` and
   * whether the template shows the note and the explanation.
   */
  protected readonly freshnessEnabled = this.freshnessService.enabled;
  protected readonly staleExplanation = this.freshnessService.explanation;
  /**
   * Follows the index entries, not the station: new entries lead to a new judgement of their age.
   * With the feature off the source is a single null, so the signal stays null and the index is
   * shown without it. The initial null also covers the time before the first result.
   */
  protected readonly freshness = toSignal(
    this.freshnessEnabled
      ? this.freshnessService.retrieveFreshness(toObservable(this.lqi))
      : of(null),
    { initialValue: null },
  );
  /**
   * Used twice in the template: as the note on the overall index and, when it is not null, as the
   * reason for the `is-stale` class on the section's body. One computed value keeps the two in
   * step.
   */
  protected readonly staleNote = computed(() => staleText(this.freshness()));
  /**
   * Null removes the whole web page section, headline included, because the template wraps the
   * section in a test of this value. An empty address would hide it in the same way.
   */
  protected readonly webUrl = computed(() => {
    const station = this.station();
    return station ? stationWebUrl(this.webUrlTemplate, station.code) : null;
  });
  /** The distinct cores of the station's active components, in catalogue order. */
  protected readonly availableCores = computed(() => {
    const station = this.station();
    // An empty list instead of null, so that the index element gets an array in either case.
    if (!station) return [];
    // A station lists component codes such as NO2_1h, which name a pollutant together with an
    // averaging period. The core belongs to the catalogue entry, so the codes have to be looked up
    // before the cores can be taken from the entries.
    const components = this.componentService.getComponentsByCodes(station.activeComponents);
    return this.componentService.extractCores(components);
  });

  /** The explorer's type once its code is there. */
  protected readonly explorerType = signal<Type<unknown> | null>(null);
  /** The explorer's code could not be fetched (mostly offline); the next station page asks again. */
  protected readonly explorerFailed = signal(false);

  /**
   * Everything that needs the injection context has to happen synchronously in here: `inject`,
   * `afterNextRender` and `takeUntilDestroyed` without an argument. The callbacks registered below
   * run later, outside that context, and work with the constants fetched beforehand.
   */
  constructor() {
    // Asked for once the frame that shows the page is on the screen: that frame needs none of it,
    // and a request started before it counts, on a slow network, as part of what the page's own
    // text waits for. Code that is already here (the list's background fetch brought it) comes
    // with the frame after the page's first, which stays as light as the page alone.
    const log = inject(DiagnosticLog);
    const loadExplorer = inject(STATION_DATA_LOADER);
    // Can be null for a document without a window; it is handed on as it is to the function that
    // waits for the frame.
    const view = inject(DOCUMENT).defaultView;
    // Needed as an explicit argument further down: inside the render callback `takeUntilDestroyed`
    // can no longer find the component's DestroyRef by itself and would throw.
    const destroyRef = inject(DestroyRef);
    // Decided during construction, before the first render. Code that arrives between this line
    // and the callback does not change which of the two waits is used; the page then merely takes
    // the longer way.
    const explorerHere = isStationDataExplorerLoaded();
    // Runs once, after the first render, and not at all during server rendering, where the
    // placeholder stays. If the user leaves before the wait is over, the subscription ends and the
    // code is not requested from here. A load already begun cannot be cancelled; its result then
    // only sets a signal that no view reads. Because the result goes into signals, the OnPush view
    // refreshes although the promise settles outside any template event.
    afterNextRender(() =>
      (explorerHere ? afterPaint(view) : afterShown(view))
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() =>
          loadExplorer()
            .then((type) => this.explorerType.set(type))
            .catch((error: unknown) => {
              // The rejection ends here. Without this handler it would surface as an unhandled
              // rejection and the placeholder would stay for good.
              log.log('station data explorer not loaded', error);
              // The template tests `explorerType` first, then this flag, then falls back to the
              // placeholder. A null type with false means still loading, a null type with true
              // means failed. Nothing in this component sets the flag back, so a change of year on
              // the same instance keeps the notice.
              this.explorerFailed.set(true);
            }),
        ),
    );
    // The route's data emits its current value on subscription, so the station is set before the
    // first render and the page does not start out empty. Later navigations that keep this
    // instance replace it here, and data without a station sets null, which empties the page.
    this.route.data
      .pipe(takeUntilDestroyed())
      .subscribe((data) => this.station.set(stationOf(data)));
    // The one place that changes the year after construction. A tap on the left arrow at 2024
    // navigates with `year: 2023`, the parameters emit, `yearOf` returns 2023, and both the pager
    // and the limit counts follow the signal. Browser back and a typed address take the same way.
    this.route.paramMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.year.set(yearOf(params)));
    // The station's name, not the route's "Stationsdaten", names the page: also after a navigation
    // that changes only `year` or `view`, or opens or closes a popup over the page.
    inject(TitleService).usePageTitle(
      this.route.data.pipe(
        map(stationOf),
        filter((station) => station !== null),
        map((station) => station.name),
      ),
    );
  }
}
