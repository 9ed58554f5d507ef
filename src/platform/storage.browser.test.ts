/*
 * Runs the storage against the test environment's `localStorage` and breaks that with spies to
 * force the move to memory. Each test creates its own instance, because one that has fallen back
 * stays in memory. The seeded favourites entry shows what survives the move.
 */
import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from './diagnostic-log';
import { BrowserStorage, STORAGE_UNAVAILABLE_LABEL } from './storage.browser';

describe('BrowserStorage', () => {
  let log: ReturnType<typeof vi.fn>;

  function create(): BrowserStorage {
    log = vi.fn();
    TestBed.configureTestingModule({
      providers: [BrowserStorage, { provide: DiagnosticLog, useValue: { log } }],
    });
    // Creating the instance does not touch `localStorage` yet, so a test may install its fault
    // afterwards and still hit the first access.
    return TestBed.inject(BrowserStorage);
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('aer_station_favourites', '["QH1"]');
  });
  afterEach(() => {
    // Restore first: with a blocking spy still in place, the `clear` below could throw.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const blocked = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it('reads and writes the device storage while it works, logging nothing', () => {
    const storage = create();
    expect(storage.getItem('aer_station_favourites')).toBe('["QH1"]');
    storage.setItem('aer_push_v_1_alert', '1');
    storage.removeItem('aer_station_favourites');
    expect(localStorage.getItem('aer_push_v_1_alert')).toBe('1');
    expect(localStorage.getItem('aer_station_favourites')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    {
      fault: 'reading localStorage throws',
      block: () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(blocked),
    },
    {
      fault: 'getItem throws',
      // Here the store itself is reachable and its keys can be listed, but copying stops at the
      // first value read, so memory starts empty as in the other case.
      block: () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(blocked),
    },
  ])('runs from memory when $fault, and says so once', ({ block }) => {
    const storage = create();
    block();
    expect(storage.getItem('aer_station_favourites')).toBeNull();
    storage.setItem('aer_station_favourites', '["QH2"]');
    expect(storage.getItem('aer_station_favourites')).toBe('["QH2"]');
    storage.removeItem('aer_station_favourites');
    expect(storage.getItem('aer_station_favourites')).toBeNull();
    // Five operations ran but only the first met the fault; from then on the memory map answers
    // and the device is not tried again.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(STORAGE_UNAVAILABLE_LABEL, expect.any(DOMException));
  });

  it('keeps what was stored when the storage is full, and the new choice for the run', () => {
    const storage = create();
    // Only writing fails, so the fallback can still copy the seeded entry. The map starts with the
    // favourites, then takes the refused write, which is why both reads below succeed.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => storage.setItem('aer_push_v_1_alert', '1')).not.toThrow();
    expect(storage.getItem('aer_push_v_1_alert')).toBe('1');
    expect(storage.getItem('aer_station_favourites')).toBe('["QH1"]');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('lists every key it holds, and no key once it is removed', () => {
    const storage = create();
    storage.setItem('aer_push_v_1_alert', '1');
    // Written past the adapter on purpose: `keys` walks the whole device store, not just what this
    // instance wrote.
    localStorage.setItem('written_by_someone_else', 'x');
    expect([...storage.keys()].sort()).toEqual([
      'aer_push_v_1_alert',
      'aer_station_favourites',
      'written_by_someone_else',
    ]);

    storage.removeItem('written_by_someone_else');
    expect([...storage.keys()].sort()).toEqual(['aer_push_v_1_alert', 'aer_station_favourites']);
  });

  it('lists the keys of the run when the storage is blocked', () => {
    const storage = create();
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(blocked);
    storage.setItem('aer_push_v_1_alert', '1');
    // The seeded favourites are missing because the blocked property let nothing be copied.
    expect(storage.keys()).toEqual(['aer_push_v_1_alert']);
  });
});
