import { Observable } from 'rxjs';

/** One report of the app-lifecycle service, passed on as it comes (repeats included). */
export type LifecycleReport =
  | { readonly kind: 'stateChange'; readonly isActive: boolean }
  | { readonly kind: 'pause' }
  | { readonly kind: 'resume' };

/** The phone bridge's app-lifecycle service: whether the app is in the foreground. */
export abstract class LifecycleAdapter {
  /** Every lifecycle report from now on; a platform without such a service reports nothing. */
  abstract reports(): Observable<LifecycleReport>;
}
