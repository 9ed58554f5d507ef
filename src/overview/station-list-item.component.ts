import { AsyncPipe } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { LQI_COMPONENT_CODE } from '../data/lqi-grade.model';
import { LqiService } from '../data/lqi.service';
import { Station } from '../data/station.model';
import { GeoLocationService } from '../location/geo-location.service';
import { DistancePipe } from '../format/distance.pipe';
import { DeNumberPipe } from '../format/de-number.pipe';
import { FeatureService } from '../shared/feature.service';
import { InAppLinkDirective } from '../shared/in-app-link.directive';
import { StationgroupsNamesPipe } from '../format/stationgroups-names.pipe';
import { StationFavouriteToggleComponent } from '../watchlist/station-favourite-toggle.component';
import { LatestStationDataByPeriodComponent } from '../current-values/latest-station-data-by-period.component';
import { LqiComponent } from '../current-values/lqi.component';
import { OverallLqiComponent } from '../current-values/overall-lqi.component';
import { freshnessPart } from '../current-values/freshness-part';
import { ComponentOutletDirective } from '../shared/component-outlet.directive';
import { nearScreen } from '../shared/near-screen';
import { LqiInfoLink } from './lqi-info-link';
import { stationPageTree } from './station-page-tree';

/**
 * The station card. The whole card leads to the station page, yet the star and the index badge are
 * controls of their own: a link may not hold other links or buttons, so the station link's hit area is
 * stretched over the card and the two controls sit above it as its siblings.
 */
@Component({
  selector: 'aer-station-list-item',
  imports: [
    AsyncPipe,
    InAppLinkDirective,
    DistancePipe,
    DeNumberPipe,
    StationgroupsNamesPipe,
    StationFavouriteToggleComponent,
    OverallLqiComponent,
    LqiComponent,
    LatestStationDataByPeriodComponent,
    ComponentOutletDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its rules name only its own classes, so they need no scoping: a list of thousands of cards would
  // otherwise carry a scoping attribute on every element of every card.
  encapsulation: ViewEncapsulation.None,
  // The key the scroll restoration finds the card by when the reader comes back to the list.
  host: { class: 'aer-stationListItem', '[attr.data-scroll-anchor]': 'station().code' },
  template: `
    @let current = station();
    @let whole = drawnWhole();
    @let lqi = whole ? (lqi$() | async) : null;
    @let stale = staleNote();
    <div
      class="aer-stationListItem__header"
      [class.is-pending]="lqi === null"
      [class.is-stale]="stale !== null"
    >
      <div class="aer-stationListItem__title">
        <div class="aer-stationListItem__nameRow">
          @if (features.favorites && whole) {
            <aer-station-favourite-toggle [station]="current" />
          }
          <h2 class="aer-stationListItem__name">
            <a class="aer-stationListItem__link" [aerInAppLink]="stationTree()">{{
              current.name
            }}</a>
          </h2>
        </div>
        @if (current.address) {
          <div class="aer-stationListItem__info">
            <!-- The dash follows a distance only when one is shown (none without a position). -->
            @if (features.geolocation) {
              @let distanceText = currentUserLocation() | distance: current | de_number;
              @if (distanceText) {
                {{ distanceText }} –
              }
            }
            <!-- A station in no group would leave a bare dash. -->
            @if (clientHasMultipleStationGroups && current.stationgroups.length) {
              {{ current.stationgroups | stationgroups_names }} –
            }
            {{ current.address }}
          </div>
        }
      </div>
      @if (features.lqi && hasOverallLqi(lqi)) {
        <a class="aer-stationListItem__badge" [aerInAppLink]="lqiInfoTree()">
          <aer-overall-lqi [lqi]="lqi" [staleNote]="stale" />
          <span class="aer-visuallyHidden"> (Erläuterung)</span>
        </a>
      }
    </div>
    <div
      class="aer-stationListItem__values"
      [class.is-pending]="lqi === null"
      [class.is-stale]="stale !== null"
    >
      @if (whole) {
        @if (features.lqi) {
          <aer-lqi [lqi]="lqi" [linkToCore]="false" [onlyMeasured]="onlyMeasured()" />
        } @else {
          <aer-latest-station-data-by-period [station]="current" period="1h" [linkToCore]="false" />
        }
        @if (freshnessPart(); as part) {
          <ng-container
            *aerComponentOutlet="part; inputs: { station: current, staleNoteChange: setStaleNote }"
          />
        }
      }
    </div>
  `,
  styles: `
    .aer-stationListItem {
      position: relative;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      gap: 10px;
      min-height: 140px;
      box-sizing: border-box;
    }
    /* Until the index data is there, hold the room of the badge (5em) and of a tile row with its
       time line, so the cards below do not jump down when the index arrives. */
    .aer-stationListItem__header.is-pending {
      min-height: 5em;
    }
    .aer-stationListItem__values.is-pending {
      min-height: 4.9em;
    }
    .aer-stationListItem__header {
      display: flex;
      justify-content: space-between;
      align-items: flex-start;
      gap: 10px;
    }
    .aer-stationListItem__title {
      min-width: 0;
      flex: 1 1 auto;
    }
    .aer-stationListItem__nameRow {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .aer-stationListItem__name {
      min-width: 0;
      margin: 0;
      font-size: 1.1em;
      line-height: 1.3;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .aer-stationListItem__link {
      color: inherit;
      text-decoration: none;
    }
    /* The link's hit area covers the whole card; the star and the badge are raised above it. */
    .aer-stationListItem__link::after {
      content: '';
      position: absolute;
      inset: 0;
      border-radius: inherit;
    }
    .aer-stationListItem__link:focus-visible {
      outline: none;
    }
    .aer-stationListItem__link:focus-visible::after {
      outline: 3px solid var(--aer-color-focus);
    }
    .aer-stationListItem:hover .aer-stationListItem__name {
      color: var(--aer-color-brand);
    }
    /* Distance, groups and address are read whole: the line wraps. */
    .aer-stationListItem__info {
      margin-top: 2px;
      color: var(--aer-color-muted);
      font-size: 0.85em;
      overflow-wrap: anywhere;
    }
    .aer-stationListItem__badge {
      position: relative;
      z-index: 1;
      flex: none;
      color: inherit;
      text-decoration: none;
      border-radius: 50%;
    }
    /* Breakpoints in em (of the reader's text size, 16px by default): larger text gets the
       narrower layout, so it is not cut off. */
    @media (max-width: 23.4375em) {
      .aer-stationListItem__name {
        font-size: 1rem;
        max-width: calc(100vw - 180px);
      }
    }
    @media (min-width: 48em) and (max-width: 74.9375em) {
      .aer-stationListItem__name {
        max-width: 220px;
      }
    }
    /* Where the header is narrower than 16em of its text size, which on a phone happens only when
       the reader has made the text large (a phone card is 22em wide at the default size), the name
       and the grey line wrap instead of being cut to a few letters beside the grown badge. In the
       list the header is the viewport less the page's and the card's padding on both sides
       (4 × --aer-space, 56px; custom properties do not reach a media query) up to the two-column
       layout, whose cards stay wider than 16em; so a media query says it for every card at once,
       where a size container per card made each card's style part of its layout. The map's popup
       card, narrower than the viewport, measures its header itself. */
    @media (max-width: calc(16em + 56px)) {
      .aer-stationListItem__name {
        white-space: normal;
        overflow-wrap: anywhere;
      }
    }
  `,
})
export class StationListItemComponent {
  private readonly lqiService = inject(LqiService);
  readonly station = input.required<Station>();
  readonly onlyMeasured = input(false);
  /**
   * Whether the card stands in a light form until it comes near the screen: its name, link and grey
   * line, with the room of a card whose index is still on its way. On a list of thousands, whole
   * cards for all of them would take a slow phone most of a minute to draw.
   */
  readonly lightUntilNear = input(false, { transform: booleanAttribute });
  private readonly near = nearScreen();
  private wasWhole = false;
  // Once whole, whole for good: a list that grows long on a refresh takes nothing from a card drawn.
  protected readonly drawnWhole = computed(
    () => (this.wasWhole ||= !this.lightUntilNear() || this.near()),
  );

  // The edition's switches are fixed for the run: read once per card, not followed.
  private readonly featureService = inject(FeatureService);
  protected readonly features = {
    favorites: this.featureService.isFeatureEnabled('favorites'),
    geolocation: this.featureService.isFeatureEnabled('geolocation'),
    lqi: this.featureService.isFeatureEnabled('lqi'),
  };
  protected readonly clientHasMultipleStationGroups = inject(APP_CONFIG).stationGroups.length > 1;
  // A new station means a new stream; the async pipe drops the old one. Refreshes reach the card
  // through the stream, so the card and its tiles stay in place.
  protected readonly lqi$ = computed(() =>
    this.lqiService.retrieveCurrentLqiForStation(this.station()),
  );
  // The station's address is the same on every page, so it is worked out once per station.
  protected readonly stationTree = computed(() => stationPageTree(this.station().code));
  protected readonly lqiInfoTree = inject(LqiInfoLink).tree;
  // Only where the edition shows it: without the feature the card follows no clock and loads none of it.
  protected readonly freshnessPart = freshnessPart('StationFreshnessComponent');
  /** The freshness mark's text while the station has no current data. */
  protected readonly staleNote = signal<string | null>(null);
  protected readonly setStaleNote = (note: string | null) => this.staleNote.set(note);
  protected readonly currentUserLocation = inject(GeoLocationService).currentUserLocation;

  /**
   * Decides whether there is a badge to draw. Null, the state before the first emission, gives
   * undefined from the optional call, and the double negation turns that into false; an empty list
   * gives false as well. A list with the overall index and an NO2 entry gives true, whereas one
   * with NO2 alone gives false: the tiles are then drawn without a badge. The parameter asks for
   * no more than the component field, so it accepts the result of the async pipe as it is.
   */
  protected hasOverallLqi(lqi: readonly { component: string }[] | null): boolean {
    return !!lqi?.some((entry) => entry.component === LQI_COMPONENT_CODE);
  }
}
