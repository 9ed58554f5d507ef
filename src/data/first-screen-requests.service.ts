import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { ComponentService } from './component.service';
import { CoreService } from './core.service';
import { LqiService } from './lqi.service';
import { StationService } from './station.service';
import { FeatureService } from '../shared/feature.service';

/** The overview pages and the station page: paths whose first screen shows station cards or a station. */
const STATION_SCREEN = /^\/(stations(\/.*)?)?$/;

/**
 * Creates, at start, the data services that the first screen will create anyway, so that their
 * requests go out together with the page section's code instead of one after another behind it
 * (section code, then the guards' lists, then the index data of the first card, then the pollutant
 * names of its tiles). Each service still sends its own request once, as it would have.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenRequests {
  private readonly injector = inject(Injector);
  private readonly location = inject(DOCUMENT).location;
  private readonly features = inject(FeatureService);

  /** Called once by the frame, after the services that must hear a refresh request first. */
  start(): void {
    // The primary path of the address the app was opened with; a popup beside it changes nothing.
    // Not decoded: the paths looked for are plain, and a malformed escape in an address typed by
    // hand must not stop the frame from starting.
    const path = (this.location?.pathname ?? '').replace(/\(.*$/, '').replace(/\/+$/, '') || '/';
    if (!STATION_SCREEN.test(path)) return;
    this.injector.get(StationService);
    this.injector.get(ComponentService);
    if (this.features.isFeatureEnabled('lqi')) {
      this.injector.get(LqiService);
      // The tiles of the cards name their pollutants from the core list.
      this.injector.get(CoreService);
    }
  }
}
