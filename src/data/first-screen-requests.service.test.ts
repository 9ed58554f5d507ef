import { HttpRequest } from '@angular/common/http';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { onTestFinished } from 'vitest';
import { FeatureFlags } from '../config/edition-config.model';
import { setUpServer } from './http-testing.fixtures';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { FirstScreenRequests } from './first-screen-requests.service';

describe('FirstScreenRequests', () => {
  function start(
    address: string,
    features: Partial<FeatureFlags> = { lqi: true },
    hasMarkedStations = true,
  ) {
    const [pathname, search = ''] = address.split('?');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DOCUMENT,
          useValue: { location: { pathname, search: search && `?${search}` } },
        },
        // The index service answers refresh requests, which need the app's state.
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
      ],
    });
    const http = setUpServer({ features: features as FeatureFlags });
    TestBed.inject(FirstScreenRequests).start({ hasMarkedStations: () => hasMarkedStations });
    const sent = http.match(() => true);
    const paths = sent
      .map((request) => new URL(request.request.url).pathname.replace(/^\/api/, ''))
      .sort();
    // Answered, so that nothing is left open; what matters is what went out at start.
    for (const request of sent) request.flush([]);
    return paths;
  }

  it.each<{
    path: string;
    features?: Partial<FeatureFlags>;
    marked?: boolean;
    sent: string[];
  }>([
    { path: '/', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    { path: '/stations', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    { path: '/stations/', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    { path: '/stations/watchlist', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    // An empty watchlist draws a notice and no card: the guards' lists alone.
    { path: '/stations/watchlist', marked: false, sent: ['/components', '/stations'] },
    { path: '/stations/watchlist/', marked: false, sent: ['/components', '/stations'] },
    // Only the watchlist page asks about the watchlist; the dashboard draws the nearest cards too.
    { path: '/', marked: false, sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    // The map colours its markers by the index and names no pollutant before a popup opens.
    { path: '/stations?view=map', sent: ['/components', '/lqis/data', '/stations'] },
    { path: '/?view=map', sent: ['/components', '/lqis/data', '/stations'] },
    { path: '/stations/watchlist?view=map', sent: ['/components', '/lqis/data', '/stations'] },
    { path: '/stations?view=list', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    { path: '/stations?sort=name', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    // The station page has no map view; its parameter is another matter.
    // The station page's guard waits for the limits too: asked for beside the other lists.
    {
      path: '/stations/QH001?view=map',
      sent: ['/components', '/cores', '/exceeds', '/exceeds/data', '/lqis/data', '/stations'],
    },
    {
      path: '/stations/QH001',
      sent: ['/components', '/cores', '/exceeds', '/exceeds/data', '/lqis/data', '/stations'],
    },
    // A popup beside the page does not change what the page needs.
    { path: '/(popup:lqi-info)', sent: ['/components', '/cores', '/lqis/data', '/stations'] },
    // Without the index the cards show the latest values, which each card asks for itself.
    { path: '/stations', features: { lqi: false }, sent: ['/components', '/stations'] },
    { path: '/legal/imprint', sent: [] },
    { path: '/alerts', sent: [] },
    { path: '/stationsfoo', sent: [] },
    { path: '/error;status=0', sent: [] },
    // A malformed escape is no station screen, and no reason for the frame to fail.
    {
      path: '/stations/%E0%A4%A',
      sent: ['/components', '/cores', '/exceeds', '/exceeds/data', '/lqis/data', '/stations'],
    },
    { path: '/%ZZ', sent: [] },
  ])(
    'opened at $path (marked stations: $marked) sends $sent',
    ({ path, features, marked, sent }) => {
      expect(start(path, features, marked)).toEqual(sent);
    },
  );

  it('on a list never asks for the limits, also once the first page stands', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: DOCUMENT, useValue: { location: { pathname: '/stations' } } },
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
      ],
    });
    const http = setUpServer({ features: { lqi: false } as FeatureFlags });
    TestBed.inject(FirstScreenRequests).start({ hasMarkedStations: () => false });
    await TestBed.inject(Router).navigateByUrl('/stations');
    await vi.advanceTimersByTimeAsync(5000);
    expect(http.match((request: HttpRequest<unknown>) => request.url.includes('/exceeds'))).toEqual(
      [],
    );
    for (const request of http.match(() => true)) request.flush([]);
  });

  it.each([
    { path: '/stations/QH001', station: true },
    { path: '/stations/QH001;year=2024(popup:lqi-info)', station: true },
    { path: '/stations/QH001/', station: true },
    { path: '/stations/watchlist', station: false },
    { path: '/stations', station: false },
    { path: '/stations/QH001/more', station: false },
    { path: '/', station: false },
  ])('knows $path as a station page: $station', ({ path, station }) => {
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { location: { pathname: path } } }],
    });
    expect(TestBed.inject(FirstScreenRequests).opensStationPage()).toBe(station);
  });
});
