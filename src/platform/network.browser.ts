/*
 * Answers from the page's window whether there is a connection, and merges its two connection
 * events into one stream of booleans.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { fromEvent, map, merge, Observable } from 'rxjs';
import { NetworkAdapter } from './network.adapter';

/** The page's `online`/`offline` events; the phone's web view raises them too. */
@Injectable()
export class BrowserNetwork extends NetworkAdapter {
  private readonly window = inject(DOCUMENT).defaultView;

  isOnline(): boolean {
    // Without a window the device counts as online.
    return this.window?.navigator.onLine ?? true;
  }

  changes(): Observable<boolean> {
    // This stream neither emits nor completes.
    if (!this.window) return new Observable<boolean>();
    return merge(
      fromEvent(this.window, 'online').pipe(map(() => true)),
      fromEvent(this.window, 'offline').pipe(map(() => false)),
    );
  }
}
