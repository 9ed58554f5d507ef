/*
 * Checks when the location message appears and when it adds the hint about precise location. A
 * small host component projects a text into the message, while the configuration, the device and
 * the permission state are replaced by test values.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { DeviceAdapter } from '../platform/device.adapter';
import { FakeDevice } from '../platform/device.fake';
import { GeoLocationRequiredMessageComponent } from './geo-location-required-message.component';
import { GeoLocationService, PermissionState } from './geo-location.service';

@Component({
  imports: [GeoLocationRequiredMessageComponent],
  template: `<aer-geo-location-required-message>Bitte erlauben</aer-geo-location-required-message>`,
})
class MessageHost {}

const HINT = 'Wenn möglich, ändern Sie die Standortgenauigkeit bitte von "ungefähr" in "genau".';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7)';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64)';

describe('GeoLocationRequiredMessageComponent', () => {
  // The service stub offers `permissionState$` alone, and a `BehaviorSubject` delivers its state
  // at once on subscription. Waiting for stability is possible here since the timers are real.
  async function render(state: PermissionState, agent: string, geolocation = true) {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ features: { geolocation } }) },
        { provide: DeviceAdapter, useValue: new FakeDevice(agent) },
        { provide: GeoLocationService, useValue: { permissionState$: new BehaviorSubject(state) } },
      ],
    });
    const fixture = TestBed.createComponent(MessageHost);
    await fixture.whenStable();
    const box = fixture.nativeElement.querySelector(
      '.aer-alert.aer-alert--info.aer-row',
    ) as HTMLElement | null;
    // `hint` is undefined both without a box and with a box that lacks the hint, so the tests
    // check the box separately.
    return { box, hint: box?.querySelector('.aer-row.aer-row--inverse')?.textContent?.trim() };
  }

  // `undefined` is a state name given as a string, not the missing value. The hint needs this
  // state and an Android agent together; once permission is denied the box stays but the hint
  // goes.
  it.each([
    { state: 'undefined' as const, agent: ANDROID, box: true, hint: HINT },
    { state: 'undefined' as const, agent: DESKTOP, box: true, hint: undefined },
    { state: 'denied' as const, agent: ANDROID, box: true, hint: undefined },
    { state: 'granted' as const, agent: ANDROID, box: false, hint: undefined },
  ])('in state $state on $agent: box $box, hint $hint', async ({ state, agent, box, hint }) => {
    const view = await render(state, agent);
    expect(!!view.box).toBe(box);
    if (box) expect(view.box?.textContent).toContain('Bitte erlauben');
    expect(view.hint).toBe(hint);
  });

  it('is absent with the feature "geolocation" off', async () => {
    // State and agent are those that give box and hint in the table above, so the switched-off
    // feature is the only cause of the absence.
    expect((await render('undefined', ANDROID, false)).box).toBeNull();
  });
});
