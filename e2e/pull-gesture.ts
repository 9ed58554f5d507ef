import type { Page, Response } from '@playwright/test';

/** A finger pull straight down from (x, startY), through the phone's touch input. */
export async function pullDown(
  page: Page,
  x: number,
  startY: number,
  distance = 300,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: startY }],
  });
  for (let y = startY + 20; y <= startY + distance; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves once the pull gesture is set up in the page. Its library comes in a file of its own
 * after the first page, so a pull just after the page shows could come before it and prove
 * nothing. Called before the page is opened.
 */
export function pullGestureReady(page: Page): Promise<void> {
  return new Promise((resolve, reject) => {
    const onResponse = (response: Response): void => {
      if (!new URL(response.url()).pathname.endsWith('.js')) return;
      void response
        .text()
        .then(async (body) => {
          // The library's own state, which no other file of the app holds.
          if (!body.includes('pullStartY')) return;
          page.off('response', onResponse);
          // The page's own import of that file settles after the app's, whose callback sets
          // the gesture up: both wait for the same module to run.
          await page.evaluate((url) => import(url).then(() => undefined), response.url());
          resolve();
        })
        .catch(reject);
    };
    page.on('response', onResponse);
  });
}
