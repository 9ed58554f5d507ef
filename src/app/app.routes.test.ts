/*
 * Runs the app's route table through a test router and reads the outcome from the router's state
 * snapshot. Each route test waits for its navigation to end, lazy sections included, and then
 * looks at the component and title of the activated routes. The second group calls the station
 * list's title function directly, with configurations that differ only in the headline.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { LqiInfoComponent } from '../info/lqi-info.component';
import { OzoneDistributionMapComponent } from '../info/ozone-distribution-map.component';
import { OzoneInfoComponent } from '../info/ozone-info.component';
import { ImprintComponent } from '../legal/imprint.component';
import { DashboardComponent } from '../overview/dashboard.component';
import { stationListTitle } from '../overview/stations.routes';
import { routes } from './app.routes';
import { ErrorPageComponent } from './error-page.component';

/**
 * Follows firstChild down to the leaf, because a section such as legal has no component itself and
 * its page sits further below. The router sorts the primary child first, so an open popup does not
 * divert the walk.
 */
function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? deepest(route.firstChild) : route;
}

// The table is checked without outlets, so no page is created: only where each address lands.
describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it.each<{ url: string; page: Type<unknown>; title?: string }>([
    { url: '/', page: DashboardComponent, title: 'Überblick' },
    { url: '/legal/imprint', page: ImprintComponent, title: 'Impressum' },
    {
      url: '/ozone-distribution',
      page: OzoneDistributionMapComponent,
      title: 'Aktuelle Ozon-Verteilung',
    },
    { url: '/component-cores/ozone-info', page: OzoneInfoComponent, title: 'Sommersmog' },
    { url: '/legal', page: ErrorPageComponent },
    { url: '/no/such/page', page: ErrorPageComponent },
    { url: '/error;status=500', page: ErrorPageComponent },
  ])('$url shows $page.name', async ({ url, page, title }) => {
    // The promise resolves to false when a guard or a newer navigation cancels this one; the
    // snapshot would then still describe the earlier state.
    expect(await router.navigateByUrl(url)).toBe(true);
    const primary = deepest(router.routerState.snapshot.root);
    expect(primary.component).toBe(page);
    // Rows without a title expect undefined, so a title inherited from a parent route would fail
    // here too.
    expect(primary.data['title']).toBe(title);
  });

  it('keeps the dashboard beneath a popup opened on the home page', async () => {
    expect(await router.navigateByUrl('/(popup:lqi-info)')).toBe(true);
    const [primary, popup] = router.routerState.snapshot.root.children;
    expect(primary.component).toBe(DashboardComponent);
    expect(primary.data['title']).toBe('Überblick');
    expect(popup.component).toBe(LqiInfoComponent);
  });

  it('shows a popup beside the primary page', async () => {
    await router.navigateByUrl('/legal/imprint(popup:lqi-info)');
    const [primary, popup] = router.routerState.snapshot.root.children;
    // The imprint lies below the legal section, unlike the dashboard above, which is a direct
    // child of the root.
    expect(deepest(primary).component).toBe(ImprintComponent);
    expect(popup.outlet).toBe('popup');
    expect(popup.component).toBe(LqiInfoComponent);
    expect(popup.data['title']).toBeUndefined();
  });
});

describe('stationListTitle', () => {
  it.each([
    { headline: null, title: 'Messstationen' },
    { headline: '', title: 'Messstationen' },
    { headline: 'Unsere Messstellen', title: 'Unsere Messstellen' },
  ])('is "$title" for the headline $headline', ({ headline, title }) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_CONFIG,
          useValue: testConfig({ text: { stationListHeadline: headline, stationListMenu: null } }),
        },
      ],
    });
    // No navigation runs here, so the injection context that the router would supply is set up by
    // hand; without it, an inject() call in the function would throw.
    const resolved = TestBed.runInInjectionContext(() =>
      stationListTitle({} as ActivatedRouteSnapshot, { url: '/stations' } as never),
    );
    expect(resolved).toBe(title);
  });
});
