/*
 * Stands in for the back button in tests: presses go through a Subject, so one without a
 * subscriber is lost, and exits are only counted.
 */
import { Observable, Subject } from 'rxjs';
import { BackButtonAdapter, BackPress } from './back-button.adapter';

/** A back button that the test presses. */
export class FakeBackButton extends BackButtonAdapter {
  private readonly pressed = new Subject<BackPress>();
  exits = 0;

  presses(): Observable<BackPress> {
    return this.pressed;
  }

  exitApp(): void {
    this.exits++;
  }

  press(canGoBack = true): void {
    this.pressed.next({ canGoBack });
  }
}
