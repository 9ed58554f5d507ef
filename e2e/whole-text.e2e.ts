import type { Page } from '@playwright/test';
import { expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// Every text a person must read stands whole on a phone, at the default text size and at twice
// it: no ellipsis, no clipped line, no select whose choice is cut. Measured on the pages where
// texts were cut: the header's title (long page titles), the tiles' pollutant names, a card's
// address, the explorer's selects.

test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

/** The reader's setting, as a browser or a phone's web view applies it (not a page zoom). */
async function doubleTheTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Texts that their box cuts: an element with text of its own that clips it, or a select. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const describe = (element: Element, text: string) =>
      `${element.localName}.${String(element.className).split(' ')[0]} "${text.trim().slice(0, 40)}"`;
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Texts for screen readers only are cut on purpose.
      if (element.offsetWidth === 0 || element.closest('.aer-visuallyHidden')) continue;
      if (element instanceof HTMLSelectElement) {
        if (element.multiple || !element.selectedOptions[0]) continue;
        // The select's own width for its choice alone: a copy that holds only the chosen option.
        const copy = element.cloneNode(false) as HTMLSelectElement;
        copy.append(element.selectedOptions[0].cloneNode(true));
        copy.style.cssText = 'position:absolute;visibility:hidden;width:auto;max-width:none';
        element.parentElement!.append(copy);
        const needed = copy.getBoundingClientRect().width;
        copy.remove();
        if (needed > element.getBoundingClientRect().width + 1)
          cut.push(describe(element, element.selectedOptions[0].text));
        continue;
      }
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      const clipsX = style.textOverflow === 'ellipsis' || /hidden|clip/.test(style.overflowX);
      const clipsY = /hidden|clip/.test(style.overflowY) || style.webkitLineClamp !== 'none';
      if (
        (clipsX && element.scrollWidth > element.clientWidth + 1) ||
        (clipsY && element.scrollHeight > element.clientHeight + 1)
      )
        cut.push(describe(element, element.textContent ?? ''));
    }
    return cut;
  });
}

const PAGES: readonly { path: string; ready: (page: Page) => Promise<void> }[] = [
  {
    path: '/',
    ready: (page) => expect(page.locator('aer-station-list-item .aer-lqi').first()).toBeVisible(),
  },
  {
    path: '/stations',
    ready: (page) => expect(page.locator('aer-station-list-item .aer-lqi').first()).toBeVisible(),
  },
  {
    path: '/stations/QH005',
    ready: async (page) => {
      await expect(page.locator('.aer-stationData__form select')).toHaveCount(3);
      await expect(page.locator('.aer-dataEntry').first()).toBeVisible();
    },
  },
  {
    path: '/ozone-distribution',
    ready: (page) =>
      expect(page.locator('.aer-header__title')).toHaveText('Aktuelle Ozon-Verteilung'),
  },
  {
    path: '/component-cores/ozone-info',
    ready: (page) => expect(page.locator('.aer-header__title')).toHaveText('Sommersmog'),
  },
  {
    path: '/legal/about',
    ready: (page) => expect(page.locator('.aer-header__title')).toHaveText('Über diese App'),
  },
];

for (const viewport of [
  { width: 360, height: 780 },
  { width: 412, height: 839 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });
    for (const large of [false, true]) {
      for (const { path, ready } of PAGES) {
        test(`nothing is cut on ${path}${large ? ' at double text size' : ''}`, async ({
          page,
        }) => {
          if (large) await doubleTheTextSize(page);
          await page.goto(path);
          await ready(page);
          await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
          expect(await cutTexts(page)).toEqual([]);
        });
      }
    }
  });
}
