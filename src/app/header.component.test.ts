/*
 * Drives the rendered header through its DOM and checks what it shows and where it leads: menu
 * entries, toggle, both kinds of back button, left slot, alerts bell and title. A test starts with
 * create(), called directly or from a beforeEach, which configures the providers, builds the
 * header, navigates to an address and loads the menu. The router is real, so clicks and addresses
 * take their usual path, while spies, subjects and a fake adapter take the place of the services
 * around it. These sit in variables of the outer describe that create() fills anew, so read them
 * only after it has run.
 */
import { Location } from '@angular/common';
import { Component, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { APP_CONFIG } from '../config/app-config';
import { FeatureFlags } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';
import { BackButtonAdapter } from '../platform/back-button.adapter';
import { FakeBackButton } from '../platform/back-button.fake';
import { SvgIconService } from '../shared/svg-icon.service';
import { HeaderComponent } from './header.component';
import { HeaderMenuComponent } from './header-menu.component';
import { HEADER_MENU } from './header-menu-loader';
import { LazyLoad, lazyLoad } from '../core/lazy-load';
import { LoadingIndicatorDisplay } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';
import { ScrollService } from '../core/scroll.service';
import { TitleService } from '../core/title.service';
import { InAppHistoryService } from '../core/in-app-history.service';

/**
 * Every route renders this empty page, because the header reacts to the address and not to what
 * the page shows.
 */
@Component({ selector: 'aer-test-page', template: '' })
class TestPage {}

/**
 * The order does not matter: a route without children matches only when it uses up the whole path,
 * so 'stations' does not swallow 'stations/watchlist'.
 */
const ROUTES = [
  '',
  'stations',
  'stations/watchlist',
  'alerts',
  'legal/imprint',
  'legal/privacy',
  'debug',
];
/**
 * Labels expected at the end of the menu whatever the flags say. The lists are compared in order,
 * so the order here counts too.
 */
const ALWAYS = ['Datenschutz', 'Impressum', 'Über diese App'];
// An edition's flags merge into the base record key by key, so a test names every flag it relies on.
const OFF: FeatureFlags = {
  geolocation: false,
  favorites: false,
  ozoneDistribution: false,
  refreshLink: false,
  debugLink: false,
  ozoneInfo: false,
  clientLogoInHeader: false,
};

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let header: HTMLElement;
  let router: Router;
  let refresh: ReturnType<typeof vi.fn>;
  let scrollToTop: ReturnType<typeof vi.fn>;
  let alertsCount: BehaviorSubject<number>;
  let highestLevel: BehaviorSubject<string>;
  let backButton: FakeBackButton;

  // Builds a header for one test. Flags left out of `features` are off, and without `url` the
  // header starts at '/'.
  async function create(
    options: {
      features?: FeatureFlags;
      stationListMenu?: string;
      url?: string;
      /**
       * Passing a loader replaces the one behind HEADER_MENU and also turns off the menu load at
       * the end of create(), so that the test decides when the first load happens.
       */
      loadMenu?: LazyLoad<typeof HeaderMenuComponent>;
    } = {},
  ) {
    refresh = vi.fn();
    scrollToTop = vi.fn();
    // These must be subjects with a current value: the header reads both streams with requireSync,
    // which throws when nothing is emitted on subscription.
    alertsCount = new BehaviorSubject(0);
    highestLevel = new BehaviorSubject('pre_info');
    backButton = new FakeBackButton();
    // Has to come before the first inject(): once the injector exists, TestBed refuses further
    // providers.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          ...ROUTES.map((path) => ({ path, component: TestPage })),
          { path: 'lqi-info', outlet: 'popup', component: TestPage },
        ]),
        { provide: LOCALE_ID, useValue: 'de' },
        {
          provide: APP_CONFIG,
          useValue: testConfig({
            legalAppName: 'Luftmessnetz Teststadt',
            features: { ...OFF, ...options.features },
            text: { stationListHeadline: null, stationListMenu: options.stationListMenu ?? null },
          }),
        },
        {
          provide: RefreshService,
          useValue: { refresh, lastRefresh$: new BehaviorSubject(new Date(2025, 5, 2, 14, 5)) },
        },
        {
          provide: AlertService,
          useValue: { alertsCount$: alertsCount, highestLevel$: highestLevel },
        },
        { provide: ScrollService, useValue: { scrollToTop } },
        { provide: BackButtonAdapter, useValue: backButton },
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
        ...(options.loadMenu ? [{ provide: HEADER_MENU, useValue: options.loadMenu }] : []),
      ],
    });
    router = TestBed.inject(Router);
    // As the app does from its start: every entry of the test's history is recorded.
    TestBed.inject(InAppHistoryService);
    // Created before the navigation below, because the header subscribes to the router's events in
    // its constructor and would miss an earlier RoutesRecognized, which sets isHome.
    fixture = TestBed.createComponent(HeaderComponent);
    header = fixture.nativeElement;
    await go(options.url ?? '/');
    // The menu's code comes on its own later; the tests take it at once.
    if (!options.loadMenu) await fixture.componentInstance.loadMenu();
    await fixture.whenStable();
  }

  // Waits twice: the first promise ends with the navigation, the second once the change has been
  // rendered. The result of the navigation is not checked, so tests that depend on the address
  // compare router.url.
  async function go(url: string): Promise<void> {
    await router.navigateByUrl(url);
    await fixture.whenStable();
  }

  // Takes only the text of the first child, since an entry can carry more after its label, as the
  // refresh entry does with its time.
  const menuLabels = () =>
    [...header.querySelectorAll('.aer-menu__entry')].map((entry) =>
      entry.firstChild?.textContent?.trim(),
    );
  // Looks the entry up afresh at each call. A label that is not in the menu gives undefined
  // despite the `!`, and the test then fails at the first use.
  const entry = (label: string) =>
    [...header.querySelectorAll<HTMLElement>('.aer-menu__entry')].find(
      (e) => e.firstChild?.textContent?.trim() === label,
    )!;
  const toggle = () => header.querySelector<HTMLButtonElement>('button[aria-label="Menü"]')!;
  const bell = () => header.querySelector<HTMLAnchorElement>('a.notification')!;
  // Reads the inline styles of the same two elements the header locks, html first and then body.
  // An empty string means that no lock is set.
  const scrollLocked = () => [
    document.documentElement.style.overflowY,
    document.body.style.overflowY,
  ];

  // html and body outlive the fixture, so a test that ends or fails with the menu open must not
  // hand its lock on to the next.
  afterEach(() => {
    document.documentElement.style.removeProperty('overflow-y');
    document.body.style.removeProperty('overflow-y');
  });

  describe('menu entries', () => {
    const ALL: FeatureFlags = {
      geolocation: true,
      favorites: true,
      ozoneDistribution: true,
      refreshLink: true,
      debugLink: true,
      ozoneInfo: true,
    };
    // 'Start' needs geolocation and favorites together: favorites alone gives 'Merkliste' without
    // 'Start', and geolocation alone adds neither.
    it.each<{ name: string; features: FeatureFlags; labels: string[] }>([
      {
        name: 'every switch on',
        features: ALL,
        labels: [
          'Start',
          'Messstationen',
          'Merkliste',
          'Ozon-Verteilung',
          'Daten aktualisieren',
          'Debug',
          'Sommersmog',
          ...ALWAYS,
        ],
      },
      {
        name: 'the base edition',
        features: { geolocation: true, favorites: true, refreshLink: true },
        labels: ['Start', 'Messstationen', 'Merkliste', 'Daten aktualisieren', ...ALWAYS],
      },
      {
        name: 'no position',
        features: { favorites: true },
        labels: ['Messstationen', 'Merkliste', ...ALWAYS],
      },
      {
        name: 'no watchlist',
        features: { geolocation: true },
        labels: ['Messstationen', ...ALWAYS],
      },
      { name: 'every switch off', features: {}, labels: ['Messstationen', ...ALWAYS] },
    ])('with $name', async ({ features, labels }) => {
      await create({ features });
      expect(menuLabels()).toEqual(labels);
    });

    it('names the station list by the edition text when it has one', async () => {
      await create({ stationListMenu: 'Luftmessstellen' });
      // The first place is the station list only because all flags are off here; with geolocation
      // and favorites on, 'Start' would come before it.
      expect(menuLabels()[0]).toBe('Luftmessstellen');
    });

    it('offers a blocking refresh with the time of the last one, and closes', async () => {
      await create({ features: { refreshLink: true } });
      toggle().click();
      await fixture.whenStable();
      const refreshEntry = entry('Daten aktualisieren');
      // The template's line breaks are folded into single spaces before comparing. Months count
      // from 0 in the Date constructor, so (2025, 5, 2, 14, 5) reads as 02.06.2025, 14:05.
      expect(refreshEntry.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Daten aktualisieren aktualisiert am 02.06.2025, 14:05',
      );

      refreshEntry.click();
      await fixture.whenStable();

      // Without arguments this demands a call that passed none, unlike the bell, which asks for a
      // non-blocking indicator.
      expect(refresh).toHaveBeenCalledWith();
      expect(fixture.componentInstance.isMenuOpen()).toBe(false);
    });

    it.each([
      { url: '/stations/watchlist', active: ['Merkliste'] },
      { url: '/stations', active: ['Messstationen'] },
      { url: '/', active: ['Start'] },
      { url: '/legal/imprint', active: ['Impressum'] },
      // The view, the sort and a popup above the page do not change which page is shown.
      { url: '/stations?view=map', active: ['Messstationen'] },
      { url: '/stations(popup:lqi-info)', active: ['Messstationen'] },
      { url: '/?sort=name', active: ['Start'] },
      { url: '/stations/watchlist?view=map', active: ['Merkliste'] },
      { url: '/alerts', active: [] },
    ])('marks $active active on $url', async ({ url, active }) => {
      // Both flags are needed for 'Start' and 'Merkliste' to exist at all and so be able to become
      // active.
      await create({ features: { geolocation: true, favorites: true }, url });
      const bold = [...header.querySelectorAll('.aer-menu__entry.is-active')].map((e) =>
        e.textContent?.trim(),
      );
      expect(bold).toEqual(active);
    });
  });

  describe("the phone's back button", () => {
    // With these flags the station list is the start page.
    it('closes the open menu first and stays on the page', async () => {
      await create({ url: '/alerts' });
      toggle().click();
      await fixture.whenStable();
      backButton.press();
      await fixture.whenStable();
      // '/alerts' is not the start page, so a press that passed the menu by would have navigated;
      // the unchanged address shows that it went no further.
      expect(fixture.componentInstance.isMenuOpen()).toBe(false);
      expect(router.url).toBe('/alerts');
    });

    it('then closes an open popup and keeps the page beneath', async () => {
      // The popup lives in its own outlet, in the brackets of the address. Closing it empties that
      // outlet only, which turns '/alerts(popup:lqi-info)' into '/alerts'.
      await create({ url: '/alerts(popup:lqi-info)' });
      backButton.press();
      await fixture.whenStable();
      expect(router.url).toBe('/alerts');
    });

    it('goes to the page before, or to the start page when there is none', async () => {
      await create({ url: '/stations' });
      await go('/alerts');
      const back = vi.spyOn(TestBed.inject(Location), 'back');
      backButton.press(true);
      expect(back).toHaveBeenCalledTimes(1);
      // With no history to go back to, the header replaces the current entry with '/' instead of
      // calling back(). The app must not be left either, since the header still stands on
      // '/alerts'.
      backButton.press(false);
      await fixture.whenStable();
      // The app's root address, which the route table sends on to the start page.
      expect(router.url).toBe('/');
      expect(backButton.exits).toBe(0);
    });

    it('leaves the app on the start page', async () => {
      await create({ url: '/stations' });
      // Passes true on purpose: the check for the start page comes before the one for history, so
      // the app is left even when there are entries to go back to.
      backButton.press(true);
      expect(backButton.exits).toBe(1);
    });
  });

  describe('menu toggle', () => {
    beforeEach(() => create({ url: '/stations' }));

    it('opens the menu, locks the page scroll and closes again', async () => {
      expect(toggle().getAttribute('aria-expanded')).toBe('false');
      toggle().click();
      await fixture.whenStable();
      expect(toggle().getAttribute('aria-expanded')).toBe('true');
      expect(header.querySelector('aer-header-menu')?.classList).toContain('is-open');
      // The lock is set on both elements.
      expect(scrollLocked()).toEqual(['hidden', 'hidden']);

      toggle().click();
      await fixture.whenStable();
      expect(header.querySelector('aer-header-menu')?.classList).not.toContain('is-open');
      expect(scrollLocked()).toEqual(['', '']);
    });

    it('closes on navigation and brings the page to the top', async () => {
      // No wait is needed before navigating: the click sets isMenuOpen at once, and the header
      // reads it when the new route is recognized.
      toggle().click();
      await go('/legal/imprint');
      expect(fixture.componentInstance.isMenuOpen()).toBe(false);
      expect(scrollToTop).toHaveBeenCalledTimes(1);
      expect(scrollLocked()).toEqual(['', '']);
    });

    it('does not scroll on navigation while the menu is closed', async () => {
      await go('/legal/imprint');
      // The navigation inside create() ran with the menu closed as well, so even that one may not
      // have scrolled.
      expect(scrollToTop).not.toHaveBeenCalled();
    });

    it("closes when the current page's entry is tapped, although nothing navigates", async () => {
      toggle().click();
      await fixture.whenStable();
      // The router ignores a navigation to the address it already shows, so no route event closes
      // the menu here; it has to close through the menu's entrySelected output.
      entry('Messstationen').click();
      await fixture.whenStable();
      expect(router.url).toBe('/stations');
      expect(fixture.componentInstance.isMenuOpen()).toBe(false);
    });

    it('closes on Escape and gives the focus back to the toggle', async () => {
      toggle().click();
      await fixture.whenStable();
      entry('Messstationen').focus();
      // Has to bubble, because the header listens for Escape on its host element and the menu is
      // rendered inside it.
      entry('Messstationen').dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      );
      await fixture.whenStable();
      expect(fixture.componentInstance.isMenuOpen()).toBe(false);
      expect(document.activeElement).toBe(toggle());
    });

    it('creates the menu once for every caller, and tries again with the next touch after a failed load', async () => {
      // The beforeEach has already built a header and its injector. Both must go before create()
      // can register another menu loader.
      fixture.destroy();
      TestBed.resetTestingModule();
      let attempts = 0;
      await create({
        url: '/stations',
        loadMenu: lazyLoad(() =>
          ++attempts === 1
            ? Promise.reject(new Error('offline'))
            : Promise.resolve(HeaderMenuComponent),
        ),
      });
      // Does not throw although the load fails: loadMenu() logs the error and resolves, leaving no
      // menu behind.
      await fixture.componentInstance.loadMenu();
      expect(header.querySelector('aer-header-menu')).toBeNull();
      toggle().click();
      // The click and the direct call ask for the menu together and share one load, so attempts
      // goes from 1 to 2 and not to 3. Both callbacks run, but the second finds the menu already
      // there and creates nothing.
      await Promise.all([fixture.componentInstance.loadMenu(), fixture.whenStable()]);
      expect(attempts).toBe(2);
      expect(header.querySelectorAll('aer-header-menu')).toHaveLength(1);
      // The toggle was opened before the code arrived, so the menu must take over the open state
      // as it is created.
      expect(header.querySelector('aer-header-menu')?.classList).toContain('is-open');
    });

    it('leaves the page scroll free when destroyed while open', async () => {
      toggle().click();
      fixture.destroy();
      expect(scrollLocked()).toEqual(['', '']);
    });
  });

  describe('left area', () => {
    const BASE: FeatureFlags = { geolocation: true, favorites: true, clientLogoInHeader: true };
    // The logo needs the start page and its flag. A popup above '/' already counts as away from
    // the start page, without geolocation '/stations' becomes the start page, and with the logo
    // flag off the slot stays empty instead of showing the back button.
    it.each<{ url: string; features: FeatureFlags; shows: 'logo' | 'back' | 'nothing' }>([
      { url: '/', features: BASE, shows: 'logo' },
      { url: '/stations', features: BASE, shows: 'back' },
      { url: '/(popup:lqi-info)', features: BASE, shows: 'back' },
      { url: '/stations', features: { ...BASE, geolocation: false }, shows: 'logo' },
      { url: '/', features: { ...BASE, clientLogoInHeader: false }, shows: 'nothing' },
    ])('on $url shows $shows', async ({ url, features, shows }) => {
      await create({ features, url });
      const logo = header.querySelector<HTMLImageElement>('.aer-header__left a[href="/"] img');
      const back = header.querySelector('aer-history-back-button button[aria-label="Zurück"]');
      expect({ logo: !!logo, back: !!back }).toEqual({
        logo: shows === 'logo',
        back: shows === 'back',
      });
      if (logo) {
        expect(logo.getAttribute('src')).toBe('./assets/client/logo_header.svg');
        expect(logo.alt).toBe('Luftmessnetz Teststadt');
      }
    });

    // Hides the outer backButton within this block: here it is the button on the page, not the
    // phone's.
    const backButton = () =>
      header.querySelector<HTMLButtonElement>('button[aria-label="Zurück"]')!;

    it("goes one step back in the browser history when the entry behind is the app's own", async () => {
      await create({ url: '/stations' });
      await go('/alerts');
      const back = vi.spyOn(TestBed.inject(Location), 'back');
      backButton().click();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it.each([
      { how: 'opened on the page', after: [] },
      // Opening a popup in place of the entry, as the tiles do, adds nothing behind it.
      { how: 'after replacing the entry', after: ['/alerts(popup:lqi-info)'] },
    ])('leads to the start page instead of leaving the app, $how', async ({ after }) => {
      await create({ url: '/alerts' });
      // Replacing keeps the number of history entries, so '/alerts' with its popup is still the
      // app's first one and a step back would lead out of it.
      for (const url of after) await router.navigateByUrl(url, { replaceUrl: true });
      const back = vi.spyOn(TestBed.inject(Location), 'back');
      backButton().click();
      await fixture.whenStable();
      expect(back).not.toHaveBeenCalled();
      expect(router.url).toBe('/');
    });
  });

  describe('alerts bell', () => {
    it('is grey with a badge of 0 while there are no alerts', async () => {
      await create();
      expect(bell().className).toContain('notification--level-pre_info');
      // The pale icon depends on the count being 0, not on the level.
      expect(bell().querySelector('svg')?.classList).toContain('aer-icon--light');
      expect(bell().querySelector('.notification__badge')?.textContent?.trim()).toBe('0');
      expect(bell().getAttribute('aria-label')).toBe('Meldungen (0)');
    });

    it('shows the number and the highest level of the alerts', async () => {
      await create();
      alertsCount.next(2);
      highestLevel.next('danger');
      await fixture.whenStable();
      const badge = bell().querySelector('.notification__badge')!;
      expect(bell().classList).toContain('notification--level-danger');
      expect(bell().querySelector('svg')?.classList).not.toContain('aer-icon--light');
      // arrayContaining lets the badge carry further classes, such as notification__badge.
      expect([...badge.classList]).toEqual(
        expect.arrayContaining(['aer-badge', 'aer-badge--danger']),
      );
      expect(badge.textContent?.trim()).toBe('2');
      expect(bell().getAttribute('aria-label')).toBe('Meldungen (2)');
    });

    it('opens the alerts page and asks for a refresh that does not block', async () => {
      await create();
      // One click does two things: the link navigates and the click handler asks for the refresh.
      bell().click();
      await fixture.whenStable();
      expect(refresh).toHaveBeenCalledWith({
        loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING,
      });
      expect(router.url).toBe('/alerts');
    });
  });

  it('shows the page’s own title, a name from the server, as text and never as elements', async () => {
    await create();
    TestBed.inject(TitleService).setTitle('Luft & Wetter <img src="x" onerror="alert(1)">');
    await fixture.whenStable();
    const title = header.querySelector('.aer-header__title')!;
    // The header binds the title through innerHTML, so '&' and '<' must arrive there as entities.
    // Were the tag parsed, it would be gone from textContent and an img would be among the
    // children.
    expect(title.textContent).toBe('Luft & Wetter <img src="x" onerror="alert(1)">');
    expect(title.children).toHaveLength(0);
  });
});
