import { BrowserContext, Page } from '@playwright/test';
import { routeScaledData } from '../scripts/bench/scaled-data.mjs';
import { expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// A network of hundreds of stations: the list skips the cards off the screen, and a card that has
// never been drawn stands in with a card's usual height, not its own. A card far from the screen
// has its name, link and grey line, and the rest once the reader comes near.

const STATIONS = 300;

const cards = (page: Page) => page.locator('aer-stations-list aer-station-list-item');

/** The card under the thumb (the middle of the window): its place in the list, its name and its top. */
function underThumb(page: Page) {
  return page.evaluate(() => {
    const y = innerHeight / 2;
    const all = [...document.querySelectorAll('aer-stations-list aer-station-list-item')];
    const index = all.findIndex((card) => {
      const box = card.getBoundingClientRect();
      return box.top <= y && box.bottom >= y;
    });
    return {
      index,
      code: all[index]?.getAttribute('data-scroll-anchor') ?? null,
      top: Math.round(all[index]?.getBoundingClientRect().top ?? NaN),
    };
  });
}

/** The list of the scaled network by name, with every station's card in it. */
async function openLongList(page: Page, context: BrowserContext): Promise<void> {
  await routeScaledData(context, STATIONS);
  await page.goto('/stations?sort=name');
  await expect(cards(page)).toHaveCount(STATIONS);
}

// At 360 px the tiles wrap to two rows and cards differ in height, so few are as high as the stand-in.
test.use({ viewport: { width: 360, height: 780 } });

test('back from a station brings back the card the reader left, whatever the cards above it', async ({
  page,
  context,
}) => {
  await openLongList(page, context);
  // A real station's card (it has a page) far down the list, brought under the thumb. Cards drawn on
  // the way there take their own heights, so it is brought there again until it stays.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<string | null>((resolve) => {
            const all = [...document.querySelectorAll('aer-stations-list aer-station-list-item')];
            const target = all.find(
              (card, index) =>
                index > 120 && !card.getAttribute('data-scroll-anchor')?.includes('-'),
            );
            if (!target) return resolve(null);
            const box = target.getBoundingClientRect();
            const wanted = scrollY + box.top + box.height / 2 - innerHeight / 2;
            if (Math.abs(wanted - scrollY) < 1)
              return resolve(target.getAttribute('data-scroll-anchor'));
            scrollTo(0, wanted);
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)));
          }),
      ),
    )
    .toMatch(/^[A-Z]+\d+$/);
  const tapped = await underThumb(page);
  expect(tapped.index).toBeGreaterThan(120);
  const size = page.viewportSize();
  await page.mouse.click((size?.width ?? 360) / 2, (size?.height ?? 780) / 2);
  await expect(page).toHaveURL(new RegExp(`/stations/${tapped.code}$`));

  // The list is drawn anew: nearly every card above it stands in with the usual height again.
  await page.goBack();
  await expect(page).toHaveURL(/\/stations\?sort=name$/);
  await expect(cards(page)).toHaveCount(STATIONS);
  // Within a pixel: the offset it is brought back by is rounded to the screen's pixels.
  await expect
    .poll(async () => {
      const { index, code, top } = await underThumb(page);
      return { index, code, near: Math.abs(top - tapped.top) <= 1 };
    })
    .toEqual({ index: tapped.index, code: tapped.code, near: true });
});

/**
 * What a whole card has and a light one lacks: its index block (tiles, or the line saying there are
 * no current values), star and badge. A station without current values has no tiles when whole.
 */
const WHOLE = '.aer-stationListItem__values > *';

/** How many cards in the window are still light; none should be. */
function lightInView(page: Page) {
  return page.evaluate(
    (whole) =>
      [...document.querySelectorAll('aer-stations-list aer-station-list-item')].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && !card.querySelector(whole);
      }).length,
    WHOLE,
  );
}

test.describe('with a position', () => {
  test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

  test('the cards the reader sees are whole, after a jump and after a new order; those far away carry name and link', async ({
    page,
    context,
  }) => {
    await openLongList(page, context);
    await expect(cards(page).first().locator('.aer-dataEntry').first()).toBeVisible();
    const last = cards(page).last();
    await expect(last.locator(WHOLE)).toHaveCount(0);
    await expect(last.locator('.aer-stationListItem__info')).toContainText(/\d+(,\d+)? k?m – /);
    const code = await last.getAttribute('data-scroll-anchor');
    await expect(last.getByRole('link')).toHaveAttribute('href', `/stations/${code}`);

    await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight / 2));
    await expect.poll(() => lightInView(page)).toBe(0);
    await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => lightInView(page)).toBe(0);
    await expect(last.locator(WHOLE)).not.toHaveCount(0);

    // The nearest stations come first now: cards from all over the list, at the top.
    await page.evaluate(() => scrollTo(0, 0));
    await page.getByRole('link', { name: 'Sortierung nach Entfernung' }).click();
    await expect(page).toHaveURL(/\/stations\?sort=distance$/);
    await expect.poll(() => lightInView(page)).toBe(0);
    await expect(cards(page).first().locator('.aer-dataEntry').first()).toBeVisible();
  });
});
