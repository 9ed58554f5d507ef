/*
 * Renders the app's main menu as an overlay that its parent opens and closes through an input. The
 * entries are chosen once, when the component is created, by the features that are switched on.
 * The marked entry follows the router: each finished navigation yields a new primary path, which
 * is compared with the entries' targets. A tap on an entry starts a navigation or a data refresh
 * and is reported to the parent, since the menu does not close itself.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, PRIMARY_OUTLET, Router, RouterLink, UrlTree } from '@angular/router';
import { filter, map } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { FeatureName } from '../config/edition-config.model';
import { DateTimePipe } from '../format/date-time.pipe';
import { FeatureService } from '../shared/feature.service';
import { RefreshService } from '../core/refresh.service';

interface MenuLink {
  readonly label: string;
  /**
   * Compared with the result of primaryPath as well as used for the link, so it must be an
   * absolute path without a trailing slash, query or parameters.
   */
  readonly target: string;
  /** Also marked on the addresses below the target, not only on the target itself. */
  readonly withChildren?: boolean;
  /** Shown only when all of them are on. */
  readonly features?: readonly FeatureName[];
}

/** The entry that refreshes the data instead of going somewhere. */
const REFRESH_ENTRY = { refresh: true, features: ['refreshLink'] } as const;

/**
 * The template tells the two kinds apart by the presence of the refresh key, so a MenuLink must
 * not gain a member of that name.
 */
type MenuEntry = MenuLink | typeof REFRESH_ENTRY;

/**
 * The path of the page shown in the primary outlet. Query, matrix parameters and an open popup
 * are left out: the list in map view or with a popup above it is still the station list.
 */
function primaryPath(tree: UrlTree): string {
  const segments: string[] = [];
  // Follows the primary outlet alone. For /legal/imprint(popup:lqi-info) the primary group holds
  // legal and imprint, which gives /legal/imprint, while the popup is a sibling group that is
  // never visited. On the home page the root has no primary group, so the loop does not run and
  // the result is a single slash.
  for (
    let group = tree.root.children[PRIMARY_OUTLET];
    group;
    group = group.children[PRIMARY_OUTLET]
  ) {
    segments.push(...group.segments.map((segment) => segment.path));
  }
  return `/${segments.join('/')}`;
}

/** The full-screen menu; every entry reports its tap so that the header can close the menu. */
@Component({
  selector: 'aer-header-menu',
  imports: [DateTimePipe, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-menu', '[class.is-open]': 'open()', '[attr.inert]': 'open() ? null : ""' },
  template: `
    <nav class="aer-menu__nav" aria-label="Hauptmenü">
      <ul class="aer-menu__list">
        @for (entry of entries; track $index) {
          <li>
            @if ('refresh' in entry) {
              <button
                type="button"
                class="aer-menu__entry aer-menu__entry--button"
                (click)="refreshData()"
              >
                Daten aktualisieren
                <small class="aer-menu__detail"
                  >aktualisiert am {{ lastRefresh() | date_time }}</small
                >
              </button>
            } @else {
              <a
                class="aer-menu__entry"
                [routerLink]="entry.target"
                [class.is-active]="isActive(entry)"
                [attr.aria-current]="isActive(entry) ? 'page' : null"
                (click)="select()"
                >{{ entry.label }}</a
              >
            }
          </li>
        }
      </ul>
    </nav>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow-y: auto;
      padding: calc(63px + env(safe-area-inset-top)) var(--aer-space) 24px;
      background: rgba(0, 0, 0, 0.8);
      color: #fff;
      opacity: 0;
      visibility: hidden;
      pointer-events: none;
      transition:
        opacity 0.3s,
        visibility 0s 0.3s;
    }
    :host(.is-open) {
      opacity: 1;
      visibility: visible;
      pointer-events: auto;
      transition: opacity 0.3s;
    }
    .aer-menu__nav {
      margin: auto 0;
    }
    .aer-menu__list {
      margin: 0;
      padding: 0;
      list-style: none;
      text-align: center;
    }
    .aer-menu__entry {
      display: block;
      min-width: 220px;
      padding: 10px 16px;
      border: 0;
      background: none;
      color: #fff;
      font: inherit;
      font-size: 1.15rem;
      line-height: 1.3;
      text-decoration: none;
      cursor: pointer;
    }
    .aer-menu__entry--button {
      width: 100%;
    }
    .aer-menu__entry.is-active {
      font-weight: 700;
    }
    .aer-menu__detail {
      display: block;
      font-size: 0.75rem;
      opacity: 0.8;
    }
    @media (hover: hover) {
      .aer-menu__entry:hover {
        text-decoration: underline;
      }
    }
  `,
})
export class HeaderMenuComponent {
  /**
   * While false, the host is inert, which keeps the links of the invisible menu out of the tab
   * order and away from screen readers.
   */
  readonly open = input(false);
  /** An entry was tapped; emitted for the current page's entry too, which starts no navigation. */
  readonly entrySelected = output<void>();

  private readonly router = inject(Router);
  private readonly refreshService = inject(RefreshService);
  /**
   * Has to stand above entries: field initializers run in order, and the filter there already uses
   * this service. The router and the refresh service are needed by the fields below in the same
   * way.
   */
  private readonly features = inject(FeatureService);
  /**
   * The order here is the order on screen, and the filter keeps it. An entry stays only if all its
   * features are on: Start, for instance, goes when either geolocation or favorites is off. The
   * list does not change after creation, which is why the template can track by index.
   */
  protected readonly entries: readonly MenuEntry[] = (
    [
      { label: 'Start', target: '/', features: ['geolocation', 'favorites'] },
      { label: inject(APP_CONFIG).text.stationListMenu || 'Messstationen', target: '/stations' },
      {
        label: 'Merkliste',
        target: '/stations/watchlist',
        features: ['favorites'],
        withChildren: true,
      },
      { label: 'Ozon-Verteilung', target: '/ozone-distribution', features: ['ozoneDistribution'] },
      REFRESH_ENTRY,
      { label: 'Debug', target: '/debug', features: ['debugLink'] },
      { label: 'Sommersmog', target: '/component-cores/ozone-info', features: ['ozoneInfo'] },
      { label: 'Datenschutz', target: '/legal/privacy', withChildren: true },
      { label: 'Impressum', target: '/legal/imprint', withChildren: true },
      { label: 'Über diese App', target: '/legal/about', withChildren: true },
    ] satisfies MenuEntry[]
  ).filter((entry) => this.features.areAllFeaturesEnabled(entry.features ?? []));
  /**
   * With requireSync, toSignal throws unless lastRefresh$ emits on subscription; in return the
   * template has a time to show from the first rendering on.
   */
  protected readonly lastRefresh = toSignal(this.refreshService.lastRefresh$, {
    requireSync: true,
  });
  /**
   * The menu's code loads late, so the first NavigationEnd may have passed already; the initial
   * value covers that page. router.url names the page shown even when ErrorRouter leaves the
   * requested address in the address bar: the path is then /error, and no entry is marked.
   */
  private readonly currentPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => primaryPath(this.router.parseUrl(this.router.url))),
    ),
    { initialValue: primaryPath(this.router.parseUrl(this.router.url)) },
  );

  /**
   * The slash added to the target keeps the match to whole segments: /stations/watchlist/x marks
   * the watchlist, /stations/watchlistx does not. The station list lacks withChildren, so it is
   * not marked together with the watchlist below it.
   */
  protected isActive(entry: MenuLink): boolean {
    const path = this.currentPath();
    return path === entry.target || (!!entry.withChildren && path.startsWith(`${entry.target}/`));
  }

  /**
   * Only reports the tap; the navigation itself is left to the routerLink on the same element.
   */
  protected select(): void {
    this.entrySelected.emit();
  }

  /**
   * Does not wait for the refreshed data: the tap is reported right after the request, so the
   * parent can close the menu meanwhile.
   */
  protected refreshData(): void {
    this.refreshService.refresh();
    this.entrySelected.emit();
  }
}
