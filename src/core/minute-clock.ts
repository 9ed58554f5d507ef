import { Injectable } from '@angular/core';
import { map, Observable, shareReplay, timer } from 'rxjs';

const MINUTE = 60_000;

/**
 * The time, once at subscription and then every minute, for texts that say how old something is.
 * One clock for all of them, running only while somebody shows such a text: the last subscriber
 * stops it.
 */
@Injectable({ providedIn: 'root' })
export class MinuteClock {
  readonly now$: Observable<Date> = timer(0, MINUTE).pipe(
    map(() => new Date()),
    // A text that appears between two ticks shows an age at once, at most a minute behind.
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
