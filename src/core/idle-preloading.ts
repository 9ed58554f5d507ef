import { DOCUMENT, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { whenIdle } from './when-idle';

/**
 * Fetches every section not yet loaded in the background once a navigation has ended, as soon as
 * the browser is idle: not in the same moment as the first page's own paint, whose largest piece
 * of content would otherwise wait for their downloads on a slow network.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly view = inject(DOCUMENT).defaultView;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return whenIdle(this.view).pipe(switchMap(() => load()));
  }
}
