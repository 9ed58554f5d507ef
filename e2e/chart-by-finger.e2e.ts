import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The chart on a phone: a finger cannot aim at a point, so a tap or a drag anywhere on the plot
// reads the value nearest in time; the keyboard steps through the points with a spoken readout.

const STATION = 'QH005';
const READING = /^\s*\d\d\.\d\d\.\d\d, \d\d:\d\d: \d+ µg\/m³(; [^;]+)*\s*$/;

const chart = (page: Page) => page.locator('aer-station-data-chart canvas');
const readout = (page: Page) => page.locator('aer-station-data-chart [aria-live="polite"]');

async function openChart(page: Page): Promise<Locator> {
  await page.goto(`/stations/${STATION}`);
  const canvas = chart(page);
  await expect(canvas).toHaveAttribute('aria-label', /höchster Wert/);
  // The current day has a single hourly value just after midnight; the last 24 hours have many
  // whatever the time, and the chart's range then runs from one time to another.
  await page.getByLabel('Zeitraum').selectOption({ label: 'Letzten 24 Stunden' });
  await expect(canvas).toHaveAttribute('aria-label', /vom (.+?) bis (?!\1:).*höchster Wert/);
  await canvas.scrollIntoViewIfNeeded();
  // Drawn: the library has laid out the plot and its points.
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBeGreaterThan(0);
  return canvas;
}

/** A finger on the plot, sideways from one place to another, through the phone's touch input. */
async function drag(page: Page, from: { x: number; y: number }, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let x = from.x; Math.abs(x - toX) >= 10; x += toX > from.x ? 10 : -10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a tap anywhere on the plot shows the value nearest in time, and a drag follows the finger', async ({
  page,
}) => {
  const canvas = await openChart(page);
  const box = (await canvas.boundingBox())!;
  const before = await canvas.screenshot();

  // High above the line, far from any point: a mouse would need to hit within 10 px.
  await canvas.tap({ position: { x: box.width * 0.5, y: 30 } });
  await expect(readout(page)).toHaveText(READING);
  const tapped = await readout(page).textContent();
  // The reading is drawn on the plot, and stays after the finger has lifted.
  expect((await canvas.screenshot()).equals(before)).toBe(false);

  await drag(page, { x: box.x + box.width * 0.85, y: box.y + 40 }, box.x + box.width * 0.2);
  await expect(readout(page)).toHaveText(READING);
  expect(await readout(page).textContent()).not.toBe(tapped);
});

test('the arrow keys step through the points and each is read out', async ({ page }) => {
  const canvas = await openChart(page);
  await canvas.focus();
  await page.keyboard.press('Home');
  await expect(readout(page)).toHaveText(READING);
  const first = await readout(page).textContent();
  await page.keyboard.press('ArrowRight');
  await expect(readout(page)).not.toHaveText(first!);
  await page.keyboard.press('ArrowLeft');
  await expect(readout(page)).toHaveText(first!);
});
