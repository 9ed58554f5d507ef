import { registerLocaleData } from '@angular/common';

let loading: Promise<void> | undefined;

/**
 * The "de" locale data of Angular's date and number pipes, loaded once. The first screens format
 * their few fixed dates themselves (`date_time`), so the data stays out of the first bundle: it
 * is fetched right after start and awaited by every section that is loaded later.
 */
export function loadGermanLocale(): Promise<void> {
  loading ??= import('@angular/common/locales/de').then((locale) =>
    registerLocaleData(locale.default),
  );
  return loading;
}

/** A section loader that resolves only once the locale data is registered as well. */
export function withGermanLocale<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadGermanLocale()]).then(([section]) => section);
}
