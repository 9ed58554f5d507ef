/*
 * Tests BrowserPosition against a fake navigator whose geolocation calls only store their
 * callbacks. A test starts a call on the adapter, then plays the browser by invoking the stored
 * success or failure callback, and checks what the adapter's streams report. One-off requests and
 * watches store their callbacks separately, so a test answers exactly the kind of call it means.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BrowserPosition } from './position.browser';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/** A browser's geolocation and Permissions API, answered by the test. */
function fakeNavigator(permission: PermissionState | null) {
  // Filled in place by `Object.assign` once the adapter calls geolocation. Tests take these
  // objects out beforehand, so replacing them instead of filling them would leave a test with an
  // empty one.
  const current: { success?: Success; failure?: Failure } = {};
  const watch: { success?: Success; failure?: Failure } = {};
  const navigator = {
    geolocation: {
      getCurrentPosition: vi.fn((success: Success, failure: Failure) =>
        Object.assign(current, { success, failure }),
      ),
      watchPosition: vi.fn((success: Success, failure: Failure) => {
        Object.assign(watch, { success, failure });
        // The watch id; the tests expect `clearWatch` to be called with this same 7.
        return 7;
      }),
      clearWatch: vi.fn(),
    },
    permissions:
      permission === null ? undefined : { query: vi.fn(async () => ({ state: permission })) },
  };
  return { navigator, current, watch };
}

function setUp(permission: PermissionState | null) {
  const fake = fakeNavigator(permission);
  // The document is reduced to its window's navigator, so the adapter sees the fake and not the
  // test environment's own.
  TestBed.configureTestingModule({
    providers: [
      BrowserPosition,
      { provide: DOCUMENT, useValue: { defaultView: { navigator: fake.navigator } } },
    ],
  });
  return { adapter: TestBed.inject(BrowserPosition), ...fake };
}

describe('BrowserPosition', () => {
  // The null row is a browser without the Permissions API: the state cannot be read and counts as
  // 'prompt'.
  it.each([
    { permission: 'granted' as const, state: 'granted' },
    { permission: 'prompt' as const, state: 'prompt' },
    { permission: null, state: 'prompt' },
  ])(
    'reads permission $permission as $state for fine and coarse',
    async ({ permission, state }) => {
      const { adapter } = setUp(permission);
      expect(await firstValueFrom(adapter.checkPermissions())).toEqual({
        location: state,
        coarseLocation: state,
      });
    },
  );

  // Only a refusal (code 1) gives 'denied'. A time-out (code 3) says nothing about the user's
  // choice, so the state stays 'prompt'.
  it.each([
    {
      outcome: 'a position',
      answer: (c: { success?: Success; failure?: Failure }) =>
        c.success?.({ coords: { latitude: 1, longitude: 2 } }),
      state: 'granted',
    },
    {
      outcome: 'a refusal',
      answer: (c: { success?: Success; failure?: Failure }) =>
        c.failure?.({ code: 1, message: 'User denied Geolocation' }),
      state: 'denied',
    },
    {
      outcome: 'a time-out',
      answer: (c: { success?: Success; failure?: Failure }) =>
        c.failure?.({ code: 3, message: 'Timeout' }),
      state: 'prompt',
    },
  ])(
    'answers a permission request by asking for a position: $outcome gives $state',
    async ({ answer, state }) => {
      const { adapter, current } = setUp('prompt');
      const result = firstValueFrom(adapter.requestPermissions(['location']));
      // Works only because `firstValueFrom` subscribes at once and the adapter asks for a position
      // during that subscription. Were the callbacks not stored yet, the optional call would do
      // nothing and the awaited result would never come.
      answer(current);
      expect(await result).toEqual({ location: state, coarseLocation: state });
    },
  );

  const options = { enableHighAccuracy: true, timeout: 5000, maximumAge: 300000 };

  it('passes positions on, hides short gaps after a position, and ends with a revoked permission', () => {
    const { adapter, watch, navigator } = setUp('granted');
    const reports: unknown[] = [];
    adapter.watch(options).subscribe({
      next: (position) => reports.push(position),
      error: (error: unknown) => reports.push(error),
    });
    expect(navigator.geolocation.watchPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      options,
    );
    watch.success?.({ coords: { latitude: 53.5, longitude: 10 } });
    // Code 2 after a position is swallowed: `reports` goes straight from the position to code 1,
    // which ends the watch and clears it.
    watch.failure?.({ code: 2, message: '' });
    watch.failure?.({ code: 1, message: 'denied' });
    expect(reports).toEqual([
      { lat: 53.5, lng: 10 },
      { code: 1, message: 'denied' },
    ]);
    expect(navigator.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('ends the watch with a time-out before any position', () => {
    const { adapter, watch, navigator } = setUp('granted');
    const errors: unknown[] = [];
    adapter.watch(options).subscribe({ error: (error: unknown) => errors.push(error) });
    // The position decides: with none received yet, a time-out is passed on as the stream's error.
    watch.failure?.({ code: 3, message: 'Timeout' });
    expect(errors).toEqual([{ code: 3, message: 'Timeout' }]);
    expect(navigator.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('clears the browser watch when the subscriber leaves', () => {
    const { adapter, navigator } = setUp('granted');
    // No callback has run here, so leaving the stream is by itself enough to clear the watch.
    adapter.watch(options).subscribe().unsubscribe();
    expect(navigator.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
