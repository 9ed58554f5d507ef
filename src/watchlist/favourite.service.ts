import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, combineLatest, map, Observable } from 'rxjs';
import { Station } from '../data/station.model';
import { StorageAdapter } from '../platform/storage.adapter';

export const FAVOURITES_STORAGE_KEY = 'aer_station_favourites';

/** The watchlist: codes of the stations the user marked, in marking order, kept in the device's storage. */
@Injectable({ providedIn: 'root' })
export class FavouriteService {
  private readonly storage = inject(StorageAdapter);
  private readonly codes$ = new BehaviorSubject<readonly string[]>([]);

  /** Current-value stream of the marked codes. */
  readonly favourites$: Observable<readonly string[]> = this.codes$.asObservable();

  constructor() {
    this.loadFromCache();
  }

  /** Whether the code is on the watchlist now. */
  isFavourite(code: string): boolean {
    return this.getFavouriteIndex(code) !== -1;
  }

  /** Marks or unmarks the station and stores the list at once; true when it is marked afterwards. */
  toggleFavourite(code: string): boolean {
    const index = this.getFavouriteIndex(code);
    const next = [...this.codes$.value];
    if (index === -1) next.push(code);
    else next.splice(index, 1);
    this.codes$.next(next);
    this.storeInCache(next);
    return index === -1;
  }

  /** The marked stations of each station list, in the list's order; unknown codes are skipped. */
  retrieveFavouriteStations(stations$: Observable<readonly Station[]>): Observable<Station[]> {
    return combineLatest([stations$, this.favourites$]).pipe(
      map(([stations, codes]) => {
        const marked = new Set(codes);
        return stations.filter((station) => marked.has(station.code));
      }),
    );
  }

  private getFavouriteIndex(code: string): number {
    return this.codes$.value.indexOf(code);
  }

  private loadFromCache(): void {
    const text = this.storage.getItem(FAVOURITES_STORAGE_KEY);
    this.codes$.next(text ? parseCodes(text) : []);
  }

  private storeInCache(codes: readonly string[]): void {
    this.storage.setItem(FAVOURITES_STORAGE_KEY, JSON.stringify(codes));
  }
}

// Only the app writes this key, so anything else is damage (an old format, a half write): the user starts
// with an empty watchlist instead of a broken start, and the next toggle writes a good list over it.
function parseCodes(text: string): readonly string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.every((code) => typeof code === 'string')) return [];
  return [...new Set(parsed as string[])];
}
