import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, distinctUntilChanged, filter } from 'rxjs';
import { AppStateService } from '../core/app-state.service';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { Station } from '../data/station.model';
import { PositionAdapter, PositionPermissions } from '../platform/position.adapter';
import { FakePosition } from '../platform/position.fake';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { LatLng } from './air-line-distance';
import { GeoLocationService, PermissionState } from './geo-location.service';

function station(code: string, lat: number, lng: number): Station {
  return { code, name: code, stationgroups: [], lat, lng, activeComponents: [] };
}

describe('GeoLocationService', () => {
  let position: FakePosition;
  let visible: BehaviorSubject<boolean>;

  function setUp(geolocation = true): GeoLocationService {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ features: { geolocation } }) },
        { provide: PositionAdapter, useValue: position },
        {
          provide: AppStateService,
          useValue: {
            show$: visible.pipe(
              distinctUntilChanged(),
              filter((v) => v),
            ),
            hide$: visible.pipe(
              distinctUntilChanged(),
              filter((v) => !v),
            ),
          },
        },
        { provide: DiagnosticLog, useValue: { log: () => undefined } },
      ],
    });
    return TestBed.inject(GeoLocationService);
  }

  function record<T>(
    service: GeoLocationService,
    pick: (s: GeoLocationService) => import('rxjs').Observable<T>,
  ): T[] {
    const seen: T[] = [];
    const subscription = pick(service).subscribe((value) => seen.push(value));
    onTestFinished(() => subscription.unsubscribe());
    return seen;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    position = new FakePosition();
    visible = new BehaviorSubject(true);
  });
  afterEach(() => vi.useRealTimers());

  describe('repeat filter', () => {
    it('passes a position on only when it differs in 4 decimals', () => {
      const service = setUp();
      const seen = record(service, (s) => s.currentUserLocation$);
      service.updatePosition(52.12341, 7.5);
      service.updatePosition(52.12344, 7.50004);
      service.updatePosition(52.1236, 7.5);
      expect(seen).toEqual([null, { lat: 52.12341, lng: 7.5 }, { lat: 52.1236, lng: 7.5 }]);
    });
  });

  describe('show and hide timers', () => {
    it('starts watching 1 s after creation, as the app counts as visible', async () => {
      setUp().permissionState$.subscribe().unsubscribe();
      await vi.advanceTimersByTimeAsync(999);
      expect(position.started).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(position.running).toBe(1);
    });

    it('restarts the show timer on a further show event', async () => {
      setUp();
      visible.next(false);
      await vi.advanceTimersByTimeAsync(500);
      visible.next(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(position.started).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(position.running).toBe(1);
    });

    it('stops the watch 2 s after a hide event', async () => {
      setUp();
      await vi.advanceTimersByTimeAsync(1000);
      visible.next(false);
      await vi.advanceTimersByTimeAsync(1999);
      expect(position.running).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(position.running).toBe(0);
    });

    it('keeps the hide timer running when the app shows again, as the timers are independent', async () => {
      setUp();
      await vi.advanceTimersByTimeAsync(1000);
      visible.next(false);
      await vi.advanceTimersByTimeAsync(500);
      visible.next(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(position.running).toBe(1);
      await vi.advanceTimersByTimeAsync(500);
      expect(position.running).toBe(0);
      expect(position.cleared).toBe(2);
    });

    it('never watches with the feature "geolocation" off', async () => {
      const service = setUp(false);
      const states = record(service, (s) => s.permissionState$);
      await vi.advanceTimersByTimeAsync(5000);
      await service.watchPosition();
      expect(position.started).toEqual([]);
      expect(states).toEqual(['undefined']);
    });
  });

  describe('permission flow', () => {
    it.each<{
      name: string;
      given: PositionPermissions;
      answers: FakePosition['answers'];
      requests: string[][];
      highAccuracy: boolean | null;
      state: PermissionState;
    }>([
      {
        name: 'fine granted: watch with high accuracy, no question',
        given: { location: 'granted', coarseLocation: 'granted' },
        answers: {},
        requests: [],
        highAccuracy: true,
        state: 'undefined',
      },
      {
        name: 'fine denied, coarse granted: watch without high accuracy',
        given: { location: 'denied', coarseLocation: 'granted' },
        answers: {},
        requests: [],
        highAccuracy: false,
        state: 'undefined',
      },
      {
        name: 'fine asked and allowed',
        given: { location: 'prompt', coarseLocation: 'prompt' },
        answers: { location: 'granted' },
        requests: [['location']],
        highAccuracy: true,
        state: 'undefined',
      },
      {
        name: 'fine refused, coarse asked and allowed',
        given: { location: 'prompt', coarseLocation: 'prompt' },
        answers: { location: 'denied', coarseLocation: 'granted' },
        requests: [['location'], ['coarseLocation']],
        highAccuracy: false,
        state: 'undefined',
      },
      {
        name: 'both asked and refused',
        given: { location: 'prompt', coarseLocation: 'prompt' },
        answers: { location: 'denied', coarseLocation: 'denied' },
        requests: [['location'], ['coarseLocation']],
        highAccuracy: null,
        state: 'denied',
      },
      {
        name: 'both refused before',
        given: { location: 'denied', coarseLocation: 'denied' },
        answers: {},
        requests: [],
        highAccuracy: null,
        state: 'denied',
      },
    ])('$name', async ({ given, answers, requests, highAccuracy, state }) => {
      position.permissions = given;
      position.answers = answers;
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      await service.watchPosition();
      expect(position.requests).toEqual(requests);
      expect(position.started.map((o) => o.enableHighAccuracy)).toEqual(
        highAccuracy === null ? [] : [highAccuracy],
      );
      expect(states.at(-1)).toBe(state);
    });

    it('watches with a 5 s time-out and accepts positions up to 5 minutes old', async () => {
      const service = setUp();
      await service.watchPosition();
      expect(position.started).toEqual([
        { enableHighAccuracy: true, timeout: 5000, maximumAge: 300000 },
      ]);
    });

    it.each([
      { name: 'the query', fail: (p: FakePosition) => (p.failQuery = true) },
      { name: 'the request', fail: (p: FakePosition) => (p.failRequest = true) },
    ])('starts nothing and keeps the state when $name fails', async ({ fail }) => {
      position.permissions = { location: 'prompt', coarseLocation: 'prompt' };
      fail(position);
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      await service.watchPosition();
      expect(position.started).toEqual([]);
      expect(states).toEqual(['undefined']);
    });

    it('starts nothing where the device offers no positioning', async () => {
      position.available = false;
      const service = setUp();
      await service.watchPosition();
      expect(position.started).toEqual([]);
    });

    it('ends a running watch before it starts a new one', async () => {
      const service = setUp();
      await service.watchPosition();
      await service.watchPosition();
      expect(position.cleared).toBe(1);
      expect(position.running).toBe(1);
    });
  });

  describe('watch reports', () => {
    it('a position grants and reaches currentUserLocation$', async () => {
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      const locations = record(service, (s) => s.currentUserLocation$);
      await service.watchPosition();
      position.emit({ lat: 53.5, lng: 10 });
      expect(states).toEqual(['undefined', 'granted']);
      expect(locations.at(-1)).toEqual({ lat: 53.5, lng: 10 });
    });

    it.each([1, 2])('error code %i ends the watch and denies', async (code) => {
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      await service.watchPosition();
      position.emit({ lat: 53.5, lng: 10 });
      position.fail(code);
      await vi.advanceTimersByTimeAsync(0);
      expect(position.running).toBe(0);
      expect(states).toEqual(['undefined', 'granted', 'denied']);
    });

    it('a time-out before any position makes the state "undefined" again', async () => {
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      await service.watchPosition();
      position.fail(2);
      await service.watchPosition();
      position.fail(3);
      expect(states).toEqual(['undefined', 'denied', 'undefined']);
    });

    it('a time-out after a position keeps the position and the state', async () => {
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      const locations = record(service, (s) => s.currentUserLocation$);
      await service.watchPosition();
      position.emit({ lat: 53.5, lng: 10 });
      position.fail(3);
      await vi.advanceTimersByTimeAsync(0);
      expect(position.running).toBe(0);
      expect(states).toEqual(['undefined', 'granted']);
      expect(locations.at(-1)).toEqual({ lat: 53.5, lng: 10 });
    });

    it('hears nothing more of a watch that was stopped', async () => {
      const service = setUp();
      const locations = record(service, (s) => s.currentUserLocation$);
      await service.watchPosition();
      service.stopWatchingPosition();
      position.emit({ lat: 1, lng: 0 });
      expect(locations).toEqual([null]);
      expect(position.cleared).toBe(1);
      expect(position.running).toBe(0);
    });

    it('keeps the state when the watch cannot start, and tries again at the next show', async () => {
      position.failStart = true;
      const service = setUp();
      const states = record(service, (s) => s.permissionState$);
      await service.watchPosition();
      expect(states).toEqual(['undefined']);
      position.failStart = false;
      await service.watchPosition();
      expect(position.running).toBe(1);
    });
  });

  describe('ordering by distance', () => {
    const far = station('far', 54, 10);
    const near = station('near', 53.01, 10);
    const twinA = station('twinA', 53.5, 10);
    const twinB = station('twinB', 53.5, 10);
    const here: LatLng = { lat: 53, lng: 10 };

    it('returns a new list by distance, stable for equal distances, and leaves the given list alone', () => {
      const service = setUp();
      const given = [far, twinA, twinB, near];
      const sorted = service.sortByDistance(here, given);
      expect(sorted.map((s) => s.code)).toEqual(['near', 'twinA', 'twinB', 'far']);
      expect(given.map((s) => s.code)).toEqual(['far', 'twinA', 'twinB', 'near']);
    });

    it('returns a new list in the given order without a position', () => {
      const service = setUp();
      const given = [far, near];
      const sorted = service.sortByDistance(null, given);
      expect(sorted).toEqual(given);
      expect(sorted).not.toBe(given);
    });

    it('re-sorts for every new position and names the closest', async () => {
      const service = setUp();
      const orders = record(service, (s) => s.sortByWatchedDistance([far, near]));
      service.updatePosition(53, 10);
      service.updatePosition(54.1, 10);
      expect(orders.map((list) => list.map((s) => s.code))).toEqual([
        ['far', 'near'],
        ['near', 'far'],
        ['far', 'near'],
      ]);
      expect(service.getClosest(here, [far, near])).toBe(near);
    });
  });
});
