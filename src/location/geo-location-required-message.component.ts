/*
 * Shows the projected text inside an info box for as long as the permission state is anything but
 * granted, and shows nothing with the feature "geolocation" off. The state arrives through the
 * async pipe, so the box goes once the service receives a first position.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeviceAdapter } from '../platform/device.adapter';
import { FeatureService } from '../shared/feature.service';
import {
  GeoLocationService,
  PERMISSION_STATE_GRANTED,
  PERMISSION_STATE_UNDEFINED,
} from './geo-location.service';

/** Explains a missing position with the page's own text, while location access is not granted. */
@Component({
  selector: 'aer-geo-location-required-message',
  imports: [AsyncPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-geoLocationRequiredMessage' },
  template: `
    @if (enabled) {
      @let state = geoLocation.permissionState$ | async;
      @if (state !== granted) {
        <div class="aer-alert aer-alert--info aer-row">
          <ng-content />
          @if (state === undefinedState && isAndroid) {
            <div class="aer-row aer-row--inverse">
              Wenn möglich, ändern Sie die Standortgenauigkeit bitte von "ungefähr" in "genau".
            </div>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class GeoLocationRequiredMessageComponent {
  protected readonly geoLocation = inject(GeoLocationService);
  protected readonly enabled = inject(FeatureService).isFeatureEnabled('geolocation');
  /**
   * Lower-cased first because `includes` is case-sensitive: "Android" would otherwise not match.
   * The accuracy hint also needs the state "undefined", so it is absent once access is denied.
   */
  protected readonly isAndroid = inject(DeviceAdapter)
    .userAgent()
    .toLowerCase()
    .includes('android');
  /**
   * Templates reach class members, not imported constants, hence these two fields.
   */
  protected readonly granted = PERMISSION_STATE_GRANTED;
  protected readonly undefinedState = PERMISSION_STATE_UNDEFINED;
}
