import { Page } from '@playwright/test';

/** The longest idle wait of the app's background work, which the page clock runs past. */
export const IDLE_WAIT_MS = 3_000;

/** Texts that only the station list's and the station page's sections carry. */
export const STATIONS_SECTION_MARK = 'um diese auf Ihre Merkliste zu setzen';
export const STATION_SECTION_MARK = 'Stations-Webseite aufrufen';
/** A text of the station page's explorer, a file of its own that the page asks for after its first frame. */
export const EXPLORER_MARK = 'Bitte anderen Zeitraum auswählen';

export interface Preloading {
  /**
   * Runs the page clock past the idle wait until a round asks for no script it had not asked for
   * before, with every script asked for arrived and run with all it imports: the preloading of the
   * sections (the nested ones after their parents) and the other work the app puts off until the
   * browser is idle are done. Needs `page.clock.install()` before the page was opened.
   */
  settled(): Promise<void>;
  /** Whether a script that arrived holds the text. */
  fetched(mark: string): Promise<boolean>;
}

/** Follows the page's scripts from now on. */
export function followPreloading(page: Page): Preloading {
  const requested = new Set<string>();
  const arrivals: Promise<{ url: string; text: string } | null>[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    requested.add(request.url());
    arrivals.push(
      request
        .response()
        .then(async (response) =>
          response?.ok() ? { url: response.url(), text: await response.text() } : null,
        )
        .catch(() => null),
    );
  });
  const arrived = async () => (await Promise.all(arrivals)).filter((script) => script !== null);
  return {
    async settled() {
      let known = -1;
      // Two quiet rounds: a request the last round started may be reported a moment late.
      for (let quiet = 0; quiet < 2;) {
        await page.clock.runFor(IDLE_WAIT_MS);
        const scripts = await arrived();
        // The same address is the same module: importing it fetches nothing and resolves once
        // that module and its imports have run.
        await page.evaluate(
          (addresses) =>
            Promise.all(addresses.map((address) => import(address))).then(() => undefined),
          scripts.map((script) => script.url),
        );
        if (requested.size === known) quiet++;
        else [known, quiet] = [requested.size, 0];
      }
    },
    async fetched(mark) {
      return (await arrived()).some((script) => script.text.includes(mark));
    },
  };
}
