import { Observable } from 'rxjs';

/** A press of the phone's own back button or gesture. */
export interface BackPress {
  /** Whether the web view has a page to go back to. */
  readonly canGoBack: boolean;
}

/**
 * The phone's back button. Once somebody listens, the phone leaves going back to the app; a
 * platform without such a button (a browser, which goes back by itself) reports nothing.
 */
export abstract class BackButtonAdapter {
  abstract presses(): Observable<BackPress>;
  /** Leaves the app, as the back button does on the first page of an app. */
  abstract exitApp(): void;
}
