/*
 * Opens the error page through real navigations and checks its heading for different statuses, its
 * offline notice and its refresh button. A fake network sets the connection state that the page
 * reads, so the moment at which a test changes it, before or after the page is created, decides
 * which notice is due. The last test follows the button through to the refresh request and the
 * navigation home.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { ErrorPageComponent } from './error-page.component';
import { LoadingIndicatorDisplay, RefreshRequest } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';

/**
 * Gives the button's navigation to / a page to land on, with a text that shows it was rendered.
 */
@Component({ selector: 'aer-test-home', template: 'home' })
class HomePage {}

const OFFLINE_NOTICE =
  'Bitte versuchen Sie es erneut, wenn Ihr Gerät wieder mit dem Internet verbunden ist.';
const ONLINE_NOTICE =
  'Ihr Gerät ist jetzt wieder mit dem Internet verbunden, bitte versuchen Sie es erneut.';

describe('ErrorPageComponent', () => {
  let network: FakeNetwork;

  beforeEach(() => {
    // A new fake for each test, so a connection state set in one does not carry over to the next.
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: NetworkAdapter, useValue: network },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
        provideRouter([
          { path: '', component: HomePage },
          { path: 'error', component: ErrorPageComponent },
          { path: '**', component: ErrorPageComponent },
        ]),
      ],
    });
  });

  async function open(url: string): Promise<HTMLElement> {
    const harness = await RouterTestingHarness.create(url);
    return harness.routeNativeElement!;
  }

  // Yields undefined when nothing matches, so a missing element cannot pass for one without text.
  const text = (page: HTMLElement, selector: string): string | undefined =>
    page.querySelector(selector)?.textContent?.trim();

  // The status is compared as a string: '0' is kept, since only an absent parameter is replaced by
  // '404', as for /error and /no/such/page. The names toString, __proto__ and constructor exist on
  // plain objects, but a Map lookup does not find them.
  it.each([
    { url: '/error;status=0', heading: 'Es konnten keine Daten abgerufen werden' },
    { url: '/error;status=401', heading: 'Bitte loggen Sie sich ein' },
    {
      url: '/error;status=403',
      heading: 'Sie sind leider nicht berechtigt, die angeforderte Aktion auszuführen.',
    },
    { url: '/error;status=404', heading: 'Seite nicht gefunden' },
    { url: '/error;status=500', heading: 'Interner Server Fehler' },
    { url: '/error;status=418', heading: '' },
    { url: '/error;status=toString', heading: '' },
    { url: '/error;status=__proto__', heading: '' },
    { url: '/error;status=constructor', heading: '' },
    { url: '/error', heading: 'Seite nicht gefunden' },
    { url: '/no/such/page', heading: 'Seite nicht gefunden' },
  ])('shows "$heading" for $url', async ({ url, heading }) => {
    const page = await open(url);
    expect(text(page, 'h2')).toBe('Leider ist folgender Fehler aufgetreten:');
    expect(text(page, 'h3')).toBe(heading);
    expect(page.querySelector('.aer-alert.aer-alert--danger')).not.toBeNull();
  });

  it('opened online, shows no notice, even when the device goes offline later', async () => {
    const harness = await RouterTestingHarness.create('/error;status=0');
    const page = harness.routeNativeElement!;
    // The page has already noted that it was opened online. Waiting for the fixture matters:
    // without it the checks could pass merely because nothing had been rendered again.
    network.set(false);
    await harness.fixture.whenStable();
    expect(page.querySelector('p')).toBeNull();
    expect(page.querySelector('button')).toBeNull();
  });

  it('opened offline, asks to wait, then offers a blocking refresh that leads home', async () => {
    // Must come before the harness creates the page, which notes its offline state once, in a
    // field initializer.
    network.online = false;
    const harness = await RouterTestingHarness.create('/error;status=0');
    const page = harness.routeNativeElement!;
    expect(text(page, 'p')).toBe(OFFLINE_NOTICE);
    expect(page.querySelector('button')).toBeNull();

    network.set(true);
    await harness.fixture.whenStable();
    expect(text(page, 'p')).toBe(ONLINE_NOTICE);
    const button = page.querySelector<HTMLButtonElement>('button.aer-button.aer-button--primary')!;
    expect(button.textContent?.trim()).toBe('Daten Aktualisieren');

    const requests: RefreshRequest[] = [];
    const subscription = TestBed.inject(RefreshService).refreshData$.subscribe((r) =>
      requests.push(r),
    );
    // Registered before the click, so the subscription also ends when a later expectation fails.
    onTestFinished(() => subscription.unsubscribe());
    button.click();
    // click() does not hand back the promise of retry(), so the test waits for the fixture to
    // settle before it looks at the address.
    await harness.fixture.whenStable();
    expect(requests).toEqual([{ loadingIndicatorDisplay: LoadingIndicatorDisplay.BLOCKING }]);
    expect(TestBed.inject(Router).url).toBe('/');
    // Read from the harness again, because page still refers to the element of the error page that
    // was left.
    expect(harness.routeNativeElement?.textContent).toBe('home');
  });
});
