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
  const lazy: LazyLoad<T> = () =>
    // A load that throws at once fails like one that rejects.
    (pending ??= new Promise<T>((resolve) => resolve(load())).then(
      (module) => {
        loadedModules.set(lazy, module);
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return lazy;
}

/** What each memoised load has brought, once it has. */
const loadedModules = new WeakMap<LazyLoad<unknown>, unknown>();

/**
 * The module of a load that has already come, without starting it: for a caller that would take
 * what is there at once but asks for it only later (a page whose first frame must not share the
 * network with it). Undefined before it has come, and for a load that is not memoised here.
 */
export function alreadyLoaded<T>(load: LazyLoad<T>): T | undefined {
  return loadedModules.get(load) as T | undefined;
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
