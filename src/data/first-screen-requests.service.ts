import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { ComponentService } from './component.service';
import { CoreService } from './core.service';
import { ExceedService } from './exceed.service';
import { LqiService } from './lqi.service';
import { StationService } from './station.service';
import { FeatureService } from '../shared/feature.service';

/** The overview pages and the station page: paths whose first screen shows station cards or a station. */
const STATION_SCREEN = /^\/(stations(\/.*)?)?$/;
/** The station page: `/stations/` and a code (the watchlist is a list). */
const STATION_PAGE = /^\/stations\/(?!watchlist$)[^/]+$/;
const WATCHLIST = '/stations/watchlist';

/** What the first screen draws, as far as the address and the device tell before it is there. */
export interface FirstScreenFacts {
  /** Whether the device's watchlist holds any station; asked only for the watchlist page. */
  readonly hasMarkedStations: () => boolean;
}

/**
 * Creates, at start, the data services that the first screen will create anyway, so that their
 * requests go out together with the page section's code instead of one after another behind it
 * (section code, then the guards' lists, then the index data of the first card, then the pollutant
 * names of its tiles). Each service still sends its own request once, as it would have. A service
 * the first screen does not need is left alone: once created, the index service reloads on every
 * refresh for the rest of the run, so an early start that nothing draws would cost a request per
 * refresh, not just one.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenRequests {
  private readonly injector = inject(Injector);
  private readonly location = inject(DOCUMENT).location;
  private readonly features = inject(FeatureService);

  /**
   * The primary path of the address the app was opened with; a popup beside it changes nothing.
   * Not decoded: the paths looked for are plain, and a malformed escape in an address typed by hand
   * must not stop the frame from starting.
   */
  private get path(): string {
    return (this.location?.pathname ?? '').replace(/\(.*$/, '').replace(/\/+$/, '') || '/';
  }

  /** Whether the app was opened on a station page, whose section the frame may then fetch at once. */
  opensStationPage(): boolean {
    return STATION_PAGE.test(this.path);
  }

  /** Called once at start, in the task before the frame is drawn. */
  start(facts: FirstScreenFacts): void {
    const path = this.path;
    if (!STATION_SCREEN.test(path)) return;
    // The guards of every station screen wait for these two.
    this.injector.get(StationService);
    this.injector.get(ComponentService);
    // The station page's own guard waits for the limit definitions, a round trip after the lists of
    // the guards before it: asked for beside them, they are there when those guards let it through.
    // The service is in the first bundle for this (0.45 KiB gzip): from a file of its own, or
    // with the station page's code, its request went out a round trip or two later. A list does
    // not ask for them: it draws nothing from them, and a tap may never come.
    if (STATION_PAGE.test(path)) this.injector.get(ExceedService);
    if (!this.features.isFeatureEnabled('lqi')) return;
    // An empty watchlist draws a notice, no card.
    if (path === WATCHLIST && !facts.hasMarkedStations()) return;
    // Cards and map markers show the index; the station page its badge and tiles.
    this.injector.get(LqiService);
    // The tiles name their pollutants from the core list; the map names none until a popup opens.
    if (!this.isMapView(path)) this.injector.get(CoreService);
  }

  /** The overview pages show a map instead of cards with `view=map`; the station page has none. */
  private isMapView(path: string): boolean {
    if (path !== '/' && path !== '/stations' && path !== WATCHLIST) return false;
    return new URLSearchParams(this.location?.search ?? '').get('view') === 'map';
  }
}
