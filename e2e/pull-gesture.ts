import type { Page } from '@playwright/test';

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
