import { Page } from '@playwright/test';

/**
 * Follows the page's scripts from now on. The returned function resolves once the lazily loaded
 * script that holds `mark` (a text of one section's templates) has arrived and every script the
 * page has fetched by then has run with everything it imports: the moment the idle preloading of
 * the sections is done. Call it after the preloading was let run (on a page clock, `clock.runFor`
 * past the idle wait), so that it has started.
 */
export function whenSectionsPreloaded(page: Page, mark: string): () => Promise<void> {
  const scripts = new Set<string>();
  const marked = new Promise<void>((resolve) => {
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.add(response.url());
      response.text().then(
        (text) => text.includes(mark) && resolve(),
        () => undefined,
      );
    });
  });
  return async () => {
    await marked;
    // Importing an address the page has loaded is the same module: it fetches nothing, and it
    // resolves once that module and its imports have run. Scripts that arrive meanwhile (the
    // other sections, imports of imports) are taken in the next round.
    let done = 0;
    while (done < scripts.size) {
      const round = [...scripts];
      await page.evaluate(
        (addresses) =>
          Promise.all(addresses.map((address) => import(address))).then(() => undefined),
        round,
      );
      done = round.length;
    }
  };
}

/** Texts that only the station list's and the station page's sections carry. */
export const STATIONS_SECTION_MARK = 'um diese auf Ihre Merkliste zu setzen';
export const STATION_SECTION_MARK = 'Stations-Webseite aufrufen';

/** The longest idle wait of the app's background work, which the page clock runs past. */
export const IDLE_WAIT_MS = 3_000;
