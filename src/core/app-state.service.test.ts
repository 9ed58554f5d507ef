/*
 * Tests how lifecycle reports and network events become the service's visibility and connection
 * streams, with fakes standing in for both platform adapters. Each test steers the fakes and
 * compares the complete list of values a subscriber received. Delivery is synchronous, so no test
 * has to wait. Much of the checking concerns order: on a return to the foreground the connection
 * must be current before the return is announced.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LifecycleAdapter, LifecycleReport } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { AppStateService } from './app-state.service';

/**
 * Collects everything from the moment of subscribing, so for the state streams the first entry is
 * the current state, not a change.
 */
function record<T>(source: Observable<T>): T[] {
  const seen: T[] = [];
  const subscription = source.subscribe((value) => seen.push(value));
  onTestFinished(() => subscription.unsubscribe());
  return seen;
}

describe('AppStateService', () => {
  let lifecycle: FakeLifecycle;
  let network: FakeNetwork;
  let service: AppStateService;

  // The fakes must be provided before the service is injected, because it reads the connection and
  // subscribes to both adapters while it is being constructed.
  beforeEach(() => {
    lifecycle = new FakeLifecycle();
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkAdapter, useValue: network },
        { provide: LifecycleAdapter, useValue: lifecycle },
      ],
    });
    service = TestBed.inject(AppStateService);
  });

  it.each<{ reports: LifecycleReport[]; visible: boolean[] }>([
    { reports: [{ kind: 'pause' }], visible: [true, false] },
    { reports: [{ kind: 'pause' }, { kind: 'resume' }], visible: [true, false, true] },
    { reports: [{ kind: 'stateChange', isActive: false }], visible: [true, false] },
    // Reports are passed on as they come, repeats included.
    {
      reports: [{ kind: 'stateChange', isActive: true }, { kind: 'resume' }],
      visible: [true, true, true],
    },
  ])('isVisible$ follows the lifecycle reports %#', ({ reports, visible }) => {
    const seen = record(service.isVisible$);
    for (const report of reports) lifecycle.report(report);
    expect(seen).toEqual(visible);
  });

  it('show$ and hide$ give each subscriber the current state, then only the changes', () => {
    const shows = record(service.show$);
    const hides = record(service.hide$);
    // The app already counts as visible, so this report repeats true and distinctUntilChanged
    // drops it. The second true in `shows` comes from the return below.
    lifecycle.report({ kind: 'stateChange', isActive: true });
    lifecycle.goBackground();
    lifecycle.goForeground();
    expect(shows).toEqual([true, true]);
    expect(hides).toEqual([false]);
  });

  it('reads the connection again on a return, since events may be missed in the background', () => {
    const online = record(service.isOnline$);
    lifecycle.goBackground();
    network.online = false; // no event: the web view slept through it
    lifecycle.goForeground();
    // Going to the background reads nothing. However many reports a return brings, only the first
    // finds the service still hidden, so the connection is read once and exactly one false is
    // added.
    expect(online).toEqual([true, false]);
  });

  it.each(['show$', 'isVisible$'] as const)(
    'has the connection read again before a subscriber of %s hears of the return',
    (stream) => {
      const onlineWhenShown: boolean[] = [];
      const subscription = service[stream].subscribe((visible) => {
        if (!visible) return;
        // Subscribing and leaving at once samples the connection at the very moment the return is
        // heard. If the service announced visibility first, this would still record the old true.
        service.isOnline$.subscribe((online) => onlineWhenShown.push(online)).unsubscribe();
      });
      onTestFinished(() => subscription.unsubscribe());
      lifecycle.goBackground();
      network.online = false;
      lifecycle.goForeground();
      // The state at subscription, then the return (or its reports, for isVisible$): none stale.
      expect(onlineWhenShown[0]).toBe(true);
      expect(onlineWhenShown.length).toBeGreaterThan(1);
      expect(onlineWhenShown.slice(1)).not.toContain(true);
    },
  );

  it('starts with the connection state at creation', () => {
    // The service from beforeEach already took its starting value from an online network, so a new
    // one has to be built on the offline fake.
    TestBed.resetTestingModule();
    const offlineNetwork = new FakeNetwork();
    offlineNetwork.online = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkAdapter, useValue: offlineNetwork },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
      ],
    });
    expect(record(TestBed.inject(AppStateService).isOffline$)).toEqual([true]);
  });

  it('isOffline$ negates every value, repeats included; online$ and offline$ give the changes', () => {
    const offline = record(service.isOffline$);
    const onlines = record(service.online$);
    const offlines = record(service.offline$);
    network.set(false);
    network.set(false);
    network.set(true);
    expect(offline).toEqual([false, true, true, false]);
    expect(onlines).toEqual([true, true]);
    // The values were true, false, false, true: the second false is a repeat, so offline$ reports
    // once while isOffline$ passes on both.
    expect(offlines).toEqual([false]);
  });
});
