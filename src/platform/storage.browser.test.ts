import { TestBed } from '@angular/core/testing';
import { BrowserStorage } from './storage.browser';

describe('BrowserStorage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('lists every key it holds, and no key once it is removed', () => {
    TestBed.configureTestingModule({ providers: [BrowserStorage] });
    const storage = TestBed.inject(BrowserStorage);
    storage.setItem('aer_station_favourites', '["QH001"]');
    localStorage.setItem('written_by_someone_else', 'x');
    expect([...storage.keys()].sort()).toEqual([
      'aer_station_favourites',
      'written_by_someone_else',
    ]);

    storage.removeItem('written_by_someone_else');
    expect(storage.keys()).toEqual(['aer_station_favourites']);
  });
});
