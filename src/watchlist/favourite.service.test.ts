/*
 * Checks the watchlist against a fake storage: what is read at the start, what each toggle writes,
 * and how the marked stations follow both the list of stations and the marks. Each test calls
 * setUp for a service and a storage of its own.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Station } from '../data/station.model';
import { StorageAdapter } from '../platform/storage.adapter';
import { FakeStorage } from '../platform/storage.fake';
import { FAVOURITES_STORAGE_KEY, FavouriteService } from './favourite.service';

const KEY = FAVOURITES_STORAGE_KEY;

function station(code: string): Station {
  return { code, name: code, stationgroups: [], lat: 0, lng: 0, activeComponents: [] };
}

describe('FavouriteService', () => {
  function setUp(stored?: string): { service: FavouriteService; storage: FakeStorage } {
    // The storage has to be filled before the service is injected, because its constructor reads
    // the stored list.
    const storage = new FakeStorage(stored === undefined ? {} : { [KEY]: stored });
    TestBed.configureTestingModule({ providers: [{ provide: StorageAdapter, useValue: storage }] });
    return { service: TestBed.inject(FavouriteService), storage };
  }

  function current(service: FavouriteService): readonly string[] {
    let codes: readonly string[] = [];
    // The stream replays its current value during subscribe, so codes is set before unsubscribe
    // runs.
    service.favourites$.subscribe((c) => (codes = c)).unsubscribe();
    return codes;
  }

  it('starts empty with nothing stored, under the key "aer_station_favourites"', () => {
    expect(KEY).toBe('aer_station_favourites');
    const { service } = setUp();
    expect(current(service)).toEqual([]);
    expect(service.isFavourite('A')).toBe(false);
  });

  it('reads the stored list in marking order', () => {
    const { service } = setUp('["B","A"]');
    expect(current(service)).toEqual(['B', 'A']);
    expect(service.isFavourite('A')).toBe(true);
  });

  it('stores the list in marking order, synchronously on every toggle', () => {
    const { service, storage } = setUp();
    expect(service.toggleFavourite('A')).toBe(true);
    expect(service.toggleFavourite('B')).toBe(true);
    expect(service.toggleFavourite('A')).toBe(false);
    expect(storage.items.get(KEY)).toBe('["B"]');
    // Marking again appends, so A moves from the first place to behind B.
    service.toggleFavourite('A');
    expect(storage.items.get(KEY)).toBe('["B","A"]');
    // One write per toggle; loading the list writes nothing.
    expect(storage.writes).toBe(4);
    expect(current(service)).toEqual(['B', 'A']);
  });

  it.each(['{"A":1}', 'not json', '[1,2]', '"A"', 'null'])(
    'starts empty on the stored text %s and leaves it until the next toggle',
    (text) => {
      const { service, storage } = setUp(text);
      expect(current(service)).toEqual([]);
      expect(storage.items.get(KEY)).toBe(text);
      service.toggleFavourite('A');
      expect(storage.items.get(KEY)).toBe('["A"]');
    },
  );

  it('lists marked stations in station-list order, skipping unknown codes, and follows both streams', () => {
    const { service } = setUp('["C","X","A"]');
    const stations$ = new BehaviorSubject<readonly Station[]>([
      station('A'),
      station('B'),
      station('C'),
    ]);
    const seen: string[][] = [];
    const subscription = service
      .retrieveFavouriteStations(stations$)
      .subscribe((list) => seen.push(list.map((s) => s.code)));
    service.toggleFavourite('B');
    stations$.next([station('B'), station('C')]);
    subscription.unsubscribe();
    // Each change on either side gives one list: marking B adds it between A and C, and a station
    // list without A drops A, though it stays marked. X is in neither station list and does not
    // show.
    expect(seen).toEqual([
      ['A', 'C'],
      ['A', 'B', 'C'],
      ['B', 'C'],
    ]);
  });
});
