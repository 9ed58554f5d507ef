import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  input,
  PendingTasks,
  signal,
  Type,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router, RouterLink } from '@angular/router';
import {
  combineLatest,
  distinctUntilChanged,
  finalize,
  from,
  map,
  Observable,
  of,
  switchMap,
} from 'rxjs';
import { afterShown } from '../core/after-shown';
import { Station } from '../data/station.model';
import { GeoLocationRequiredMessageComponent } from '../location/geo-location-required-message.component';
import { GeoLocationService } from '../location/geo-location.service';
import { ScrollRestoration } from '../navigation/scroll-restoration';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ComponentOutletDirective } from '../shared/component-outlet.directive';
import { IconComponent } from '../shared/icon.component';
import { IconName } from '../shared/icon-names';
import { LoadFailureComponent } from '../shared/load-failure.component';
import { FeatureService } from '../shared/feature.service';
import { StationListSortOption } from './station-list-sort-option';
import { StationsListComponent } from './stations-list.component';
import { STATIONS_MAP_LOADER } from './stations-map-loader';
import { View } from './view';

/** The frame's fixed header (63 px), a section heading (35 px) and 5 px of air. */
const SCROLL_OFFSET_PX = 103;

// One collator for every name sort: the device locale's collation, set up once rather than per comparison.
const NAME_COLLATOR = new Intl.Collator();

/** A new list ordered by name; the given list keeps its order. */
export function sortByName(stations: readonly Station[]): Station[] {
  return [...stations].sort((a, b) => NAME_COLLATOR.compare(a.name, b.name));
}

/** One icon link of the switch bar. */
interface SwitchLink {
  readonly icon: IconName;
  readonly title: string;
  readonly query: Params;
  readonly active: boolean;
}

/** A titled group of links of the switch bar. */
interface SwitchSection {
  readonly title: string;
  readonly links: readonly SwitchLink[];
}

/** The view of the query key; anything else than "map" is the list. */
export function toView(value: string | null): View {
  return value === View.MAP ? View.MAP : View.LIST;
}

/** The ordering of the query key; an unknown value falls back to the default, "distance". */
export function toSortOption(value: string | null): StationListSortOption {
  return value === StationListSortOption.NAME
    ? StationListSortOption.NAME
    : StationListSortOption.DISTANCE;
}

/** The switch between the list and the map of a station set, with its ordering, cap and show-all button. */
@Component({
  selector: 'aer-stations-list-map',
  imports: [
    RouterLink,
    IconComponent,
    GeoLocationRequiredMessageComponent,
    StationsListComponent,
    ComponentOutletDirective,
    LoadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'aer-stationsListMap',
    '[class.aer-stationsListMap--map]': 'isMap()',
    '[class.aer-stationsListMap--fullScreen]': 'fullScreen()',
  },
  template: `
    @let list = sorted();
    @if (list && list.length > 0) {
      <div class="aer-stationsListMap__switches">
        @for (section of sections(); track section.title) {
          <div class="aer-stationsListMap__section">
            <div class="aer-stationsListMap__sectionTitle">{{ section.title }}</div>
            <div class="aer-stationsListMap__links">
              @for (link of section.links; track link.icon) {
                <a
                  [routerLink]="[]"
                  [queryParams]="link.query"
                  [title]="link.title"
                  [attr.aria-label]="link.title"
                  [attr.aria-current]="link.active ? 'true' : null"
                  (click)="restoreScrollPosition()"
                  ><svg [icon]="link.icon" big hoverPrimary [primary]="link.active"></svg
                ></a>
              }
            </div>
          </div>
        }
        @if (!isMap() && showAllRouterLinkTarget(); as target) {
          <div class="aer-stationsListMap__section aer-stationsListMap__section--showAll">
            <a
              class="aer-button aer-button--secondary aer-stationsListMap__showAll"
              [routerLink]="target"
              >alle {{ total() }} anzeigen <svg icon="arrow-right"></svg
            ></a>
          </div>
        }
      </div>
      @if (!isMap() && sort() === sortOptions.DISTANCE) {
        <aer-geo-location-required-message
          >Bitte erlauben Sie den Zugriff auf Ihren Standort, um Messstationen in Ihrer Nähe zu
          sehen.</aer-geo-location-required-message
        >
      }
      @if (isMap()) {
        <!-- The map's own code loads with the first map shown, like the map library itself. -->
        @if (mapType(); as mapType) {
          <ng-container
            *aerComponentOutlet="mapType; inputs: { stations: list, fullScreen: fullScreen() }"
          />
        } @else {
          <div class="aer-stationsListMap__mapPlaceholder">
            @if (mapFailed()) {
              <aer-load-failure subject="Die Karte" />
            }
          </div>
        }
      } @else {
        <aer-stations-list [stations]="list" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 14px;
    }
    :host(.aer-stationsListMap--map) {
      position: relative;
      padding: 0;
      height: 100%;
    }
    .aer-stationsListMap__switches {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      align-items: stretch;
      gap: 4px 16px;
      width: fit-content;
      max-width: 100%;
      margin: 0 0 14px auto;
      padding: 6px 12px;
      border-radius: var(--aer-radius);
      background: rgba(255, 255, 255, 0.9);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    :host(.aer-stationsListMap--map) .aer-stationsListMap__switches {
      position: absolute;
      top: 10px;
      right: 10px;
      z-index: 1992;
      margin: 0;
    }
    .aer-stationsListMap__sectionTitle {
      font-size: 0.75em;
      color: var(--aer-color-muted);
    }
    .aer-stationsListMap__links {
      display: flex;
      /* Room for each icon's 44 px hit box beside the next one's. */
      gap: 10px;
    }
    .aer-stationsListMap__links a {
      display: inline-flex;
      color: var(--aer-color-text);
    }
    /* The current choice is marked by a bar as well as by its colour. */
    .aer-stationsListMap__links a[aria-current] {
      box-shadow: inset 0 -3px 0 var(--aer-color-brand);
    }
    .aer-stationsListMap__section--showAll {
      display: flex;
      align-items: center;
    }
    /* Breakpoints in em (of the reader's text size, 16px by default): larger text gets the
       narrower layout, so it is not cut off. */
    @media (max-width: 47.9375em) {
      .aer-stationsListMap__section--showAll {
        flex-basis: 100%;
      }
      .aer-stationsListMap__showAll {
        width: 100%;
      }
    }
    aer-geo-location-required-message {
      margin-bottom: 14px;
    }
    /*
     * Holds the map's room (its height rule, which comes with the map's own code) until that code is
     * there, so the page below does not jump and a switch can bring the element under the header at once.
     */
    .aer-stationsListMap__mapPlaceholder {
      height: min(
        550px,
        calc(
          100vh -
            93px - var(--aer-footer-height, 5px) - env(safe-area-inset-top, 0px) - env(
              safe-area-inset-bottom,
              0px
            )
        )
      );
    }
    :host(.aer-stationsListMap--fullScreen) .aer-stationsListMap__mapPlaceholder {
      height: calc(
        100vh -
          63px - var(--aer-footer-height, 5px) - env(safe-area-inset-top, 0px) - env(
            safe-area-inset-bottom,
            0px
          )
      );
    }
    /* In the middle of the map's room, as the map shows its own failures, clear of the view switch. */
    .aer-stationsListMap__mapPlaceholder:has([role='alert']) {
      display: flex;
      align-items: center;
      padding: 0 14px;
    }
    .aer-stationsListMap__mapPlaceholder [role='alert'] {
      margin: 0;
    }
  `,
})
export class StationsListMapComponent {
  private readonly geoLocation = inject(GeoLocationService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly scrollRestoration = inject(ScrollRestoration);

  readonly stations = input<readonly Station[] | null | undefined>([]);
  readonly limit = input<number | null | undefined>(undefined);
  readonly fullScreen = input(false, { transform: booleanAttribute });
  readonly showAllRouterLinkTarget = input<string | null | undefined>(undefined);

  protected readonly sortOptions = StationListSortOption;

  private readonly query = inject(ActivatedRoute).queryParamMap;
  protected readonly view = toSignal(this.query.pipe(map((params) => toView(params.get('view')))), {
    initialValue: View.LIST,
  });
  private readonly sort$ = this.query.pipe(
    map((params) => toSortOption(params.get('sort'))),
    distinctUntilChanged(),
  );
  protected readonly sort = toSignal(this.sort$, { initialValue: StationListSortOption.DISTANCE });
  protected readonly isMap = computed(() => this.view() === View.MAP);

  private readonly geolocationEnabled = inject(FeatureService).isFeatureEnabled('geolocation');
  /** "Sortierung:" only in the list and with the position, then "Ansicht:". */
  protected readonly sections = computed((): SwitchSection[] => {
    const sort = this.sort();
    const view = this.view();
    const sortLink = (option: StationListSortOption, icon: IconName, title: string): SwitchLink =>
      // A sort link sets the ordering alone, so the view falls back to the list.
      ({ icon, title, query: { sort: option }, active: sort === option });
    const viewLink = (option: View, icon: IconName, title: string): SwitchLink =>
      // A view link keeps the current ordering.
      ({ icon, title, query: { view: option, sort }, active: view === option });
    const viewSection: SwitchSection = {
      title: 'Ansicht:',
      links: [
        viewLink(View.LIST, 'list', 'Listenansicht'),
        viewLink(View.MAP, 'map', 'Kartenansicht'),
      ],
    };
    if (view === View.MAP || !this.geolocationEnabled) return [viewSection];
    const sortSection: SwitchSection = {
      title: 'Sortierung:',
      links: [
        sortLink(StationListSortOption.DISTANCE, 'my-location', 'Sortierung nach Entfernung'),
        sortLink(StationListSortOption.NAME, 'sort-alphabetically', 'Sortierung nach Name'),
      ],
    };
    return [sortSection, viewSection];
  });

  private readonly stationList = computed(() => this.stations() ?? []);
  /** Every station of the input, before the cap: what the show-all button counts. */
  protected readonly total = computed(() => this.stationList().length);

  private readonly ordered = toSignal(
    combineLatest([toObservable(this.stationList), this.sort$]).pipe(
      switchMap(([stations, sort]): Observable<readonly Station[]> =>
        sort === StationListSortOption.NAME
          ? of(sortByName(stations))
          : this.geoLocation.sortByWatchedDistance(stations),
      ),
    ),
  );

  /** The ordered stations after the cap; undefined until the first ordering exists. */
  protected readonly sorted = computed(() => {
    const ordered = this.ordered();
    const limit = this.limit();
    if (!ordered) return undefined;
    return limit != null && limit > 0 ? ordered.slice(0, limit) : ordered;
  });

  /** The map element's type once its code is there; asked for with the first map view. */
  protected readonly mapType = signal<Type<unknown> | null>(null);
  /** The map's code could not be fetched (mostly offline); the next map view asks again. */
  protected readonly mapFailed = signal(false);

  constructor() {
    const loadMap = inject(STATIONS_MAP_LOADER);
    const pendingTasks = inject(PendingTasks);
    const log = inject(DiagnosticLog);
    const router = inject(Router);
    const destroyRef = inject(DestroyRef);
    let requested = false;
    effect(() => {
      if (!this.isMap() || requested) return;
      requested = true;
      this.mapFailed.set(false);
      // Opened on the map, the frame that shows the page needs none of the map's code, and a
      // request started before that frame is on the screen counts, on a slow network, as part of
      // what the page's largest text (the header's title) waits for. A switch to the map on a page
      // that is already shown asks at once.
      const firstPage = untracked(() => !router.lastSuccessfulNavigation()?.previousNavigation);
      // A pending task, so that the app counts as busy until the map is in place.
      const done = pendingTasks.add();
      (firstPage ? afterShown(this.window) : of(undefined))
        .pipe(
          switchMap(() => from(loadMap())),
          takeUntilDestroyed(destroyRef),
          finalize(done),
        )
        .subscribe({
          next: (type) => this.mapType.set(type),
          // Without its code the map's room says so; the list view still works.
          error: (error: unknown) => {
            log.log('stations map not loaded', error);
            requested = false;
            this.mapFailed.set(true);
          },
        });
    });
  }

  /**
   * After a view or sort switch, brings the element's top to just below the header and a section
   * heading, in place of the scroll to the top that a navigation otherwise ends with.
   */
  restoreScrollPosition(): void {
    if (this.fullScreen()) return;
    this.scrollRestoration.endNextNavigationAt(() => {
      const window = this.window;
      const top = this.element.getBoundingClientRect().top;
      return window ? [window.scrollX, window.scrollY + top - SCROLL_OFFSET_PX] : [0, 0];
    });
  }
}
