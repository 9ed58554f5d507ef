import type { Page } from '@playwright/test';
import { expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// A finger needs a hit area of 44 × 44 CSS px. Every interactive element of every page is measured
// at the narrowest phone width: a tap anywhere in the 44 × 44 square around its centre (or in its
// box, where that is larger) must reach that element, not a neighbour and not nothing. Links
// inside running text are exempt (their size is the line's, as the usual target-size rules allow).

test.use({
  geolocation: NEAR_HAFENSTRASSE,
  permissions: ['geolocation'],
  viewport: { width: 360, height: 780 },
});

const MIN = 44;

/** Every visible interactive element whose hit area is smaller than 44 × 44 or taken by another. */
function tooSmall(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate(
    ([min, scope]) => {
      /** A link in a sentence: inline, in a block that holds more text than the link. */
      const inRunningText = (element: HTMLElement): boolean => {
        if (element.localName !== 'a' || getComputedStyle(element).display !== 'inline')
          return false;
        let block = element.parentElement;
        while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
        const own = element.textContent?.trim().length ?? 0;
        return (block?.textContent?.trim().length ?? 0) > own;
      };
      const interactive = [
        ...document
          .querySelector(scope)!
          .querySelectorAll<HTMLElement>(
            'a[href], button, select, input, textarea, summary, [tabindex]:not([tabindex="-1"])',
          ),
      ].filter((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Visually hidden elements (skip links before they take the focus) are no targets.
        return (
          box.width > 2 &&
          box.height > 2 &&
          style.visibility !== 'hidden' &&
          !element.closest('[inert], [aria-hidden="true"]') &&
          !inRunningText(element)
        );
      });
      const faults: string[] = [];
      for (const element of interactive) {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        const box = element.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // The centre and the middle of each edge of the 44 × 44 square around it (corners would
        // miss on a round control whose hit box is round, too).
        // Half a pixel short of the edge: layout rounds boxes to fractions of a pixel.
        const half = min / 2 - 1.5;
        const probes = [
          [cx, cy],
          [cx - half, cy],
          [cx + half, cy],
          [cx, cy - half],
          [cx, cy + half],
        ];
        // Markers stand where their stations are: two stations a few streets apart overlap at
        // this zoom, as on any map, and the upper one takes the tap; an open popup's tip points
        // down onto its own marker.
        const marker = element.closest('.aer-map__marker');
        const missed = probes.filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === element || element.contains(hit))) return false;
          return !(marker && hit?.closest('.aer-map__marker, .leaflet-popup'));
        });
        if (missed.length) {
          const name = (element.getAttribute('aria-label') ?? element.textContent ?? '')
            .trim()
            .slice(0, 30);
          const hits = missed
            .map(([x, y]) => document.elementFromPoint(x, y)?.className)
            .slice(0, 2);
          faults.push(
            `${element.localName}.${String(element.className).split(' ')[0]} "${name}" ${Math.round(box.width)}×${Math.round(box.height)} → ${hits.join(', ')}`,
          );
        }
      }
      return faults;
    },
    [MIN, scope] as const,
  );
}

/** The page has stood still: no navigation, no glide of re-ordered cards, no fade. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
  await expect(page.locator('main, #mainContent').first()).toBeVisible();
  await expect
    .poll(
      () =>
        // The spinners of loading regions turn without end, hidden or not; those do not move
        // anything.
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
              .filter((animation) => animation.playState === 'running').length,
        ),
      {
        message: 'no animation runs',
      },
    )
    .toBe(0);
}

/** The card lists once the position has ordered them and the index has arrived. */
async function listOrdered(page: Page, firstCard: string): Promise<void> {
  await expect(page.locator('.aer-stationListItem__link').first()).toHaveText(firstCard);
  await expect(page.locator('aer-station-list-item .aer-overallLqi').first()).toBeVisible();
}

const PAGES: readonly { path: string; ready?: (page: Page) => Promise<void> }[] = [
  // By distance: the position orders the cards a moment after they are drawn.
  { path: '/', ready: (page) => listOrdered(page, 'Hafenstraße') },
  { path: '/stations', ready: (page) => listOrdered(page, 'Hafenstraße') },
  { path: '/stations?sort=name', ready: (page) => listOrdered(page, 'Ahrensbek') },
  { path: '/stations/watchlist' },
  {
    path: '/stations/QH005',
    ready: (page) => expect(page.locator('.aer-stationData__form select').first()).toBeVisible(),
  },
  {
    path: '/stations?view=map',
    ready: async (page) => {
      await expect(page.locator('.aer-map__marker').first()).toBeVisible();
      await expect(page.locator('.aer-mapLegend__list li').first()).toBeVisible();
    },
  },
  {
    path: '/alerts',
    ready: (page) => expect(page.locator('input[type="checkbox"]').first()).toBeVisible(),
  },
  { path: '/legal/imprint' },
  { path: '/legal/privacy' },
  { path: '/legal/about' },
  { path: '/component-cores/ozone-info' },
  { path: '/ozone-distribution' },
];

for (const { path, ready } of PAGES) {
  test(`every target on ${path} is at least 44 × 44 px at 360 px width`, async ({ page }) => {
    await page.goto(path);
    await ready?.(page);
    await settled(page);
    expect(await tooSmall(page)).toEqual([]);
  });
}

// With a popup or the menu open, only their targets can be reached.
for (const path of ['/stations(popup:lqi-info)', '/stations/QH005(popup:component-cores/NO2)']) {
  test(`every target of the popup ${path} is at least 44 × 44 px`, async ({ page }) => {
    await page.goto(path);
    await expect(page.locator('.aer-modal')).toBeVisible();
    await settled(page);
    expect(await tooSmall(page, '.aer-modal')).toEqual([]);
  });
}

test('every entry of the open menu is at least 44 × 44 px', async ({ page }) => {
  await page.goto('/stations?sort=name');
  await settled(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  await expect(page.locator('.aer-menu__entry').first()).toBeVisible();
  await settled(page);
  expect(await tooSmall(page, '#aer-menu')).toEqual([]);
});

test('the map with a station popup open: its card, close button and markers', async ({ page }) => {
  await page.goto('/stations?view=map');
  const marker = page.locator('.leaflet-marker-pane .aer-map__marker').first();
  await expect(marker).toHaveAccessibleName(/Luftqualitätsindex/);
  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.leaflet-popup aer-station-list-item')).toBeVisible();
  await settled(page);
  expect(await tooSmall(page, '.aer-map')).toEqual([]);
});
