import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { Observable, of, startWith, switchMap, take } from 'rxjs';
import { standInUntilRetried } from '../core/load-once';
import { RefreshService } from '../core/refresh.service';
import { Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { FeatureService } from '../shared/feature.service';
import { IconComponent } from '../shared/icon.component';
import { IfFeatureEnabledDirective } from '../shared/if-feature-enabled.directive';
import { FavouriteService } from '../watchlist/favourite.service';
import { StationsListMapComponent } from './stations-list-map.component';

const SECTION_LIMIT = 6;

/** The start page: the watchlist and the nearest stations, six of each. */
@Component({
  selector: 'aer-dashboard',
  imports: [
    AsyncPipe,
    RouterLink,
    IconComponent,
    IfFeatureEnabledDirective,
    StationsListMapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-dashboard' },
  template: `
    @if (streams; as s) {
      <section class="aer-dashboard__section" *aerIfFeatureEnabled="'favorites'">
        <h1 class="aer-dashboard__heading">Gemerkt</h1>
        @let favourites = s.favouriteStations$ | async;
        @if (favourites === undefined) {
          <!-- The room of the marked cards, until the station list has come. -->
          <div
            class="aer-dashboard__box aer-dashboard__box--pending"
            [style.--aer-reserved-cards]="reservedFavourites"
          ></div>
        } @else if (favourites) {
          <div class="aer-dashboard__box">
            @if (favourites.length === 0) {
              <div class="aer-alert aer-alert--info aer-dashboard__notice">
                Klicken Sie auf <svg icon="star-border" small label="Stern"></svg> um eine
                Messstation auf Ihre Merkliste zu setzen.
              </div>
            } @else {
              <aer-stations-list-map [stations]="favourites" [limit]="limit" />
            }
          </div>
          @if (favourites.length > 0) {
            <div class="aer-dashboard__actions">
              <a class="aer-button aer-button--secondary" routerLink="/stations/watchlist"
                >alle {{ favourites.length }} anzeigen <svg icon="arrow-right"></svg
              ></a>
            </div>
          }
        }
      </section>
      <section class="aer-dashboard__section" *aerIfFeatureEnabled="'geolocation'">
        @let stations = s.stations$ | async;
        <h1 class="aer-dashboard__heading">Messstationen</h1>
        <!-- Until the stations come the box holds a screen's height, so nothing in view moves down. -->
        <div
          class="aer-dashboard__box"
          [class.aer-dashboard__box--loading]="stations === undefined"
        >
          <aer-stations-list-map
            [stations]="stations"
            [limit]="limit"
            showAllRouterLinkTarget="/stations"
          />
        </div>
        <div class="aer-dashboard__actions">
          <a class="aer-button aer-button--secondary" routerLink="/stations"
            >alle {{ stations?.length }} anzeigen <svg icon="arrow-right"></svg
          ></a>
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 14px 0;
    }
    .aer-dashboard__section + .aer-dashboard__section {
      margin-top: 24px;
    }
    .aer-dashboard__heading {
      margin: 0 14px 8px;
      font-size: 1.3em;
      line-height: 27px;
    }
    .aer-dashboard__box {
      background: rgba(255, 255, 255, 0.85);
      border-radius: var(--aer-radius);
    }
    .aer-dashboard__box--loading {
      min-height: 100vh;
    }
    /*
     * Switch bar and location notice, then one card (at least 197 px on a phone) and its gap per
     * marked station. The marked codes are known from the device at once, their stations only with
     * the list, so this is an estimate; what stands below it is out of view for more than two.
     */
    .aer-dashboard__box--pending {
      min-height: calc(14px + 112px + 14px + 96px + 14px + var(--aer-reserved-cards) * 211px);
    }
    .aer-dashboard__notice {
      margin: 0;
    }
    .aer-dashboard__actions {
      display: flex;
      justify-content: flex-end;
      margin-top: 10px;
      padding: 0 14px;
    }
  `,
})
export class DashboardComponent {
  protected readonly limit = SECTION_LIMIT;
  /**
   * Taken only where the dashboard is shown at all: an edition without either feature opens the
   * list. Each stream gives undefined until its list has come, then the list, or null when the list
   * failed.
   */
  protected readonly streams: {
    readonly stations$: Observable<readonly Station[] | null | undefined>;
    readonly favouriteStations$: Observable<readonly Station[] | null | undefined>;
  } | null = null;
  /** How many marked cards the watchlist section will show, as far as the device's watchlist tells. */
  protected reservedFavourites = 0;

  constructor() {
    const router = inject(Router);
    const features = inject(FeatureService);
    if (!features.areAllFeaturesEnabled(['geolocation', 'favorites'])) {
      void router.navigate(['/stations'], { replaceUrl: true });
      return;
    }
    // This page has no guard: when the station list fails, both sections stay without stations (and
    // the button without a count); the station pages, which do have one, show the error itself.
    const stations$ = inject(StationService).stations$;
    const favourites = inject(FavouriteService);
    // After a failure, the list that a refresh request loads again reaches both sections.
    const refreshRequests$ = inject(RefreshService).refreshData$;
    this.streams = {
      stations$: stations$.pipe(
        standInUntilRetried(refreshRequests$, () => null),
        startWith(undefined),
      ),
      // An empty watchlist has no stations whatever the list holds: its notice stands at once
      // instead of appearing above the stations when the list arrives.
      favouriteStations$: favourites.favourites$.pipe(
        switchMap((codes) =>
          codes.length === 0
            ? of([])
            : favourites.retrieveFavouriteStations(stations$).pipe(
                standInUntilRetried(refreshRequests$, () => null),
                startWith(undefined),
              ),
        ),
      ),
    };
    favourites.favourites$
      .pipe(take(1))
      .subscribe((codes) => (this.reservedFavourites = Math.min(SECTION_LIMIT, codes.length)));
  }
}
