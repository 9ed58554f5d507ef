import { inject, InjectionToken, Injector, runInInjectionContext } from '@angular/core';

/** Hands out a module that is fetched on first use; every call after that gets the same one. */
export type LazyLoad<T> = () => Promise<T>;

/**
 * Memoises `load`: the first call starts it, every caller while it runs and after it succeeded gets
 * the same promise. A failure (mostly offline before the file came) is not kept: the callers that
 * waited hear it, and the next call starts a new attempt, so a blip does not need a restart.
 */
export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let pending: Promise<T> | undefined;
  return () =>
    // A load that throws at once fails like one that rejects.
    (pending ??= new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * A lazily loaded module as an injection token, memoised once per app. `load` runs in the app's
 * injection context, so it may `inject()` what it needs (at its start, before the first `await`).
 * A test hands in a stand-in the usual way: `{ provide: TOKEN, useValue: () => Promise.resolve(fake) }`.
 */
export function lazyLoadToken<T>(
  description: string,
  load: () => Promise<T>,
): InjectionToken<LazyLoad<T>> {
  return new InjectionToken<LazyLoad<T>>(description, {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return lazyLoad(() => runInInjectionContext(injector, load));
    },
  });
}
