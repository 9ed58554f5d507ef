import { Page } from '@playwright/test';

// The chart library has a chunk of its own under a hashed name; it is recognised by a message that
// only the library's date adapter interface carries.
const CHART_LIBRARY_MARK = 'Check that a complete date adapter is provided';

/**
 * Follows the page's scripts from now on; the returned function gives how many of them held the
 * chart library, once every script answered so far has been read.
 */
export function recordChartLibraryLoads(page: Page): () => Promise<number> {
  const reads: Promise<boolean>[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    reads.push(
      response.text().then(
        (text) => text.includes(CHART_LIBRARY_MARK),
        () => false,
      ),
    );
  });
  return async () => (await Promise.all(reads)).filter(Boolean).length;
}
