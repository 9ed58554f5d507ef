import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { BackButtonAdapter, BackPress } from './back-button.adapter';

/** A browser goes back by itself, and a page cannot close the browser. */
@Injectable()
export class BrowserBackButton extends BackButtonAdapter {
  presses(): Observable<BackPress> {
    return EMPTY;
  }

  exitApp(): void {
    // Nothing to leave: the browser stays where it is.
  }
}
