/*
 * Clicks the share button on a routed page and checks the link handed on and the status line shown
 * afterwards. The link depends on the router's current URL, so each case opens its address through
 * a routing harness, while FakeShare records the calls and supplies the outcome. The page around
 * the button only passes on a station and an origin.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ShareAdapter } from '../platform/share.adapter';
import { FakeShare } from '../platform/share.fake';
import { station } from './station.fixtures';
import { StationShareComponent } from './station-share.component';

@Component({
  imports: [StationShareComponent],
  template: `<aer-station-share [station]="station" [origin]="origin()" />`,
})
class Page {
  station = station('QH1');
  readonly origin = signal<string | null>(null);
}

/**
 * Gives the popup part of an address a route to match; without one the navigation would fail.
 */
@Component({ template: '' })
class Blank {}

describe('StationShareComponent', () => {
  async function open(url: string, origin: string | null = null) {
    const share = new FakeShare();
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareAdapter, useValue: share },
        provideRouter([
          { path: 'stations/:code', component: Page },
          { path: 'lqi-info', outlet: 'popup', component: Blank },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create(url);
    // The page exists only once the first navigation is done, so the origin arrives through a
    // signal and needs another wait to reach the button.
    (harness.routeDebugElement!.componentInstance as Page).origin.set(origin);
    await harness.fixture.whenStable();
    const host = harness.routeNativeElement as HTMLElement;
    return { share, harness, host };
  }

  it.each([
    ['/stations/QH1;year=2025', null, `${location.origin}/stations/QH1;year=2025`],
    [
      '/stations/QH1;view=table(popup:lqi-info)',
      null,
      `${location.origin}/stations/QH1;view=table`,
    ],
    ['/stations/QH1', 'https://luft.example', 'https://luft.example/stations/QH1'],
  ])('shares %s as %s', async (url, origin, shared) => {
    const { share, harness, host } = await open(url, origin);
    host.querySelector('button')!.click();
    await harness.fixture.whenStable();
    expect(share.links).toEqual([{ url: shared, title: station('QH1').name }]);
  });

  it.each([
    ['copied', 'Der Link wurde in die Zwischenablage kopiert.'],
    ['failed', 'Der Link konnte leider nicht geteilt werden.'],
    ['shared', ''],
  ] as const)('confirms a link %s with %j', async (outcome, text) => {
    const { share, harness, host } = await open('/stations/QH1');
    // Set before the click, which starts the share call. 'shared' has no confirmation text, so its
    // status stays empty.
    share.outcome = outcome;
    host.querySelector('button')!.click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(host.querySelector('[role="status"]')?.textContent).toBe(text);
  });
});
