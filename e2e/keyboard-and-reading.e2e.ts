/*
 * Presses keys, opens pages and reads back accessible names, computed styles and box sizes. The
 * keyboard tests are chained through one shared state, the focus: each Tab starts where the step
 * before left it, so the order of calls in a walk is itself what is tested. The clock and the text
 * size are set before a page is opened, so that the app starts under them. The contrast tests
 * compute the ratio from colours taken from the served page or, per edition, straight from files
 * on disk.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, NEAR_HAFENSTRASSE, test } from './fixtures';

// What axe cannot see: the keyboard walk with its focus ring, the names a screen reader hears,
// the announcements of a refresh, text at twice the size, and the contrast of the header logo.

test.use({ geolocation: NEAR_HAFENSTRASSE, permissions: ['geolocation'] });

/**
 * The locator is looked up anew at each use, so it follows the focus as it moves.
 */
const focused = (page: Page) => page.locator(':focus');

/** Whether the focused element (or, for the card link, its card-wide ::after) shows a ring. */
async function focusRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement!;
    const own = getComputedStyle(element);
    const after = getComputedStyle(element, '::after');
    // The element's own outline wins, and ::after is asked only when there is none. With no
    // outline on the link and "solid 3px" on its ::after the result is "solid 3px"; with neither
    // it is "none", which fails the callers' check.
    const ring = own.outlineStyle !== 'none' ? own : after;
    return ring.outlineStyle === 'none' ? 'none' : `${ring.outlineStyle} ${ring.outlineWidth}`;
  });
}

/**
 * Moves on by exactly one stop and checks that stop, so a control added or removed in between
 * fails the walk at the first wrong name.
 */
async function tabTo(page: Page, name: string | RegExp): Promise<Locator> {
  await page.keyboard.press('Tab');
  // This assertion retries until the focus has arrived; the ring is read only once, so it has to
  // come second.
  await expect(focused(page)).toHaveAccessibleName(name);
  expect(await focusRing(page), `focus ring on ${String(name)}`).toBe('solid 3px');
  return focused(page);
}

/** The station list once the position has ordered it (a later re-order would move the focused card). */
async function openStations(page: Page): Promise<void> {
  await page.goto('/stations');
  // Waiting for this name first means the list has been sorted by distance. The index badge and
  // the end of the loading state follow, since late data could still change what the Tab key
  // reaches.
  await expect(page.locator('.aer-stationListItem__link').first()).toHaveText('Hafenstraße');
  await expect(page.locator('aer-station-list-item .aer-overallLqi').first()).toBeVisible();
  await expect(page.locator('.aer-app__layout')).not.toHaveClass(/is-loading/);
}

test.describe('keyboard', () => {
  test('walks the header, the switches and the first card in order, each with a visible ring', async ({
    page,
  }) => {
    await openStations(page);
    await tabTo(page, 'Zurück');
    // The number of alerts comes from the server's answer, so any count is accepted.
    await tabTo(page, /^Meldungen \(\d+\)$/);
    await tabTo(page, 'Menü');
    await tabTo(page, 'Sortierung nach Entfernung');
    await tabTo(page, 'Sortierung nach Name');
    await tabTo(page, 'Listenansicht');
    await tabTo(page, 'Kartenansicht');
    await tabTo(page, 'Station merken');
    // Found by its name within the first card. The same locator is used again after the toggle, so
    // the name has to stay and only aria-pressed may tell the state.
    const star = page
      .locator('aer-station-list-item')
      .first()
      .getByRole('button', { name: 'Station merken' });
    await expect(star).toBeFocused();
    await tabTo(page, 'Hafenstraße');
    // Takes a digit with its wording, such as "2, gut", or a colon followed by text where there is
    // no digit.
    await tabTo(page, /^Luftqualitätsindex (\d, .+|: .+) \(Erläuterung\)$/);

    // Each works from the keyboard: the star toggles in place, the badge opens its popup.
    await star.focus();
    await page.keyboard.press('Enter');
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // The address is unchanged, so Enter on the star did not also follow the link of the card
    // around it.
    await expect(page).toHaveURL(/\/stations$/);
    // From the star one Tab reaches the card's link and the second the badge, in the order walked
    // above.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\(popup:lqi-info\)/);
  });

  test('opens the menu, walks its entries and closes it with Escape', async ({ page }) => {
    await openStations(page);
    const toggle = page.getByRole('button', { name: 'Menü' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, 'Start');
    await tabTo(page, 'Messstationen');
    // Past the last entry the focus does not slip into the page under the menu.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    // Holds wherever else the focus went, be it still in the header or out of the document; only
    // the layout is ruled out.
    await expect(page.locator('.aer-app__layout :focus')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The focus has to return to the button that opened the menu, and the layout has to lose
    // inert, or the keyboard could not get back into the page.
    await expect(toggle).toBeFocused();
    await expect(page.locator('.aer-app__layout')).not.toHaveAttribute('inert');
  });

  test('reaches the map markers, named by station and grade, and opens the card with Enter', async ({
    page,
  }) => {
    await page.goto('/stations?view=map');
    const marker = page.locator('.leaflet-marker-pane .aer-map__marker').first();
    await expect(marker).toBeVisible();
    // The grades arrive after the markers are drawn; the name follows them.
    await expect(marker).toHaveAccessibleName(/^.+, Luftqualitätsindex (\d, .+|: .+)$/);
    await expect(marker).toHaveAttribute('role', 'button');
    // The title is the bare station name. It ties the three checks together: the accessible name
    // starts with it, and the card opened by Enter has to show it.
    const name = (await marker.getAttribute('title'))!;
    await expect(marker).toHaveAccessibleName(new RegExp(`^${name}, `));
    await marker.focus();
    expect(await focusRing(page)).toBe('solid 3px');
    await page.keyboard.press('Enter');
    await expect(
      page.locator('.leaflet-popup aer-station-list-item .aer-stationListItem__link'),
    ).toHaveText(name);
    // The map's own controls carry German names (the zoom buttons hide while a popup is open).
    const close = page.getByRole('button', { name: 'Schließen' });
    await expect(close).toBeVisible();
    await close.press('Enter');
    await expect(page.locator('.leaflet-popup')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Vergrößern' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verkleinern' })).toBeVisible();
  });
});

test.describe('refresh announcements', () => {
  // The child combinator requires the status region to sit directly under aer-app, and so outside
  // the layout that is marked busy.
  const status = (page: Page) => page.locator('aer-app > .aer-app__announcement[role="status"]');
  const layout = (page: Page) => page.locator('.aer-app__layout');

  test('a refresh from the menu is announced politely once; the periodic one is not', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the app sets are on this clock and
    // runFor can fire them.
    await page.clock.install();
    await openStations(page);
    // The region is there and empty beforehand, so the text that follows is a change a screen
    // reader can notice.
    await expect(status(page)).toHaveText('');

    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: /Daten aktualisieren/ }).click();
    await expect(layout(page)).toHaveAttribute('aria-busy', 'true');
    await expect(status(page)).toHaveText('Daten werden aktualisiert');
    await page.clock.runFor(750);
    await expect(layout(page)).toHaveAttribute('aria-busy', 'false');
    await expect(status(page)).toHaveText('');

    // Two periods on, the periodic check refreshes: busy for a moment, but silent.
    await page.evaluate(() => {
      // The busy phase begins and ends within one runFor, where no assertion could catch it, so an
      // observer notes every change as "busy:text". A silent refresh gives "true:" and then
      // "false:"; an announced one would give "true:Daten werden aktualisiert".
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const app = document.querySelector('aer-app')!;
      const layout = app.querySelector('.aer-app__layout')!;
      new MutationObserver(() => {
        seen.push(
          `${layout.getAttribute('aria-busy')}:${app.querySelector('.aer-app__announcement')?.textContent}`,
        );
      }).observe(app, {
        attributes: true,
        attributeFilter: ['aria-busy'],
        subtree: true,
        characterData: true,
        childList: true,
      });
    });
    await page.clock.runFor(600_000);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Proves that a refresh took place at all. Without it an empty record would pass the silence
    // check below.
    expect(seen).toContain('true:');
    expect(seen.filter((entry) => !entry.endsWith(':'))).toEqual([]);
    // The list must not have a live region of its own, which could speak beside the app's.
    await expect(
      page.locator('aer-stations-list [aria-live], aer-stations-list [role="status"]'),
    ).toHaveCount(0);
  });
});

test.describe('text size', () => {
  /** The reader's setting, as a browser or a phone's web view applies it (not a page zoom). */
  async function doubleTheTextSize(page: Page): Promise<void> {
    // The setting goes through the DevTools protocol, so these tests need a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Twice the browser's usual defaults of 16 and 13 pixels.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  }

  /** Elements of the selector whose content runs out of their box (an ellipsis counts as cut). */
  function overflowing(page: Page, selector: string): Promise<string[]> {
    // Both widths are whole numbers after rounding, hence the one pixel of tolerance: 301 in a box
    // of 300 passes, 302 is reported. A selector that matches nothing gives an empty list, so
    // callers first wait for content.
    return page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)]
          .filter((element) => element.scrollWidth > element.clientWidth + 1)
          .map(
            (element) =>
              `${element.localName}.${element.className}: ${element.textContent?.trim().slice(0, 40)}`,
          ),
      selector,
    );
  }

  test('text follows a doubled system text size and nothing in the cards is cut or overflows', async ({
    page,
  }) => {
    await doubleTheTextSize(page);
    await openStations(page);
    // Shows that the setting reached the page; with a body size fixed in pixels the overflow check
    // would prove nothing about large text.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
    expect(
      await overflowing(
        page,
        'aer-station-list-item, .aer-dataEntry, .aer-dataEntry__top, .aer-dataEntry__details, .aer-stationListItem__name, .aer-stationListItem__info, .aer-lqi__time, .aer-stationsListMap__switches',
      ),
    ).toEqual([]);
    // Two tiles a row where four no longer fit.
    const columns = await page
      .locator('.aer-lqi__grid')
      .first()
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    // The computed value lists one width per column, so "160px 160px" splits into two.
    expect(columns).toBe(2);
  });

  test('a popup keeps its whole title at double text size; its content scrolls instead', async ({
    page,
  }) => {
    await doubleTheTextSize(page);
    await page.goto('/stations(popup:lqi-info)');
    const header = page.locator('.aer-modal__header');
    await expect(header).toContainText('Luftqualitätsindex');
    const [scrolled, shown] = await header.evaluate((element) => [
      element.scrollHeight,
      element.clientHeight,
    ]);
    // A title cut off by a fixed header height would make the content taller than the box; one
    // pixel is left for rounding.
    expect(scrolled).toBeLessThanOrEqual(shown + 1);
  });

  for (const path of [
    '/alerts',
    '/legal/imprint',
    '/legal/privacy',
    '/legal/about',
    '/component-cores/ozone-info',
  ]) {
    test(`long words of ${path} break within the phone's width at double text size`, async ({
      page,
    }) => {
      await doubleTheTextSize(page);
      await page.goto(path);
      // Legal texts and the like may arrive after the navigation, and an overflow check on a still
      // empty page would pass.
      await expect(page.locator('main :is(h1, h2, h3, p)').first()).toBeVisible();
      expect(
        await overflowing(page, 'main h1, main h2, main h3, main p, main li, main dt, main dd'),
      ).toEqual([]);
    });
  }
});

test.describe('contrast', () => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white; "#808080" gives about
  // 0.216. It needs six digits, since a short "#fff" would leave the last channel empty and the
  // result NaN.
  function luminance(hex: string): number {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }
  function contrast(a: string, b: string): number {
    // Sorted so that the lighter colour is on top whichever way round the arguments come. White
    // and black give 1.05 / 0.05 = 21, two equal colours give 1.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }
  // Turns the computed form into what luminance reads: "rgb(0, 90, 140)" becomes "#005a8c". The
  // padding keeps a channel below 16 at two digits.
  function hexOf(rgb: string): string {
    const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }

  test('the header logo text stands at least 4.5:1 on the header bar', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const logo = page.locator('.aer-header__logo img');
    await expect(logo).toBeVisible();
    const bar = hexOf(
      await page
        .locator('.aer-app__header')
        .evaluate((header) => getComputedStyle(header).backgroundColor),
    );
    // The picture's inner elements cannot be reached through an img, so its source is fetched as
    // text. The src may be relative and is resolved against the page's address.
    const svg = await (
      await request.get(new URL((await logo.getAttribute('src'))!, page.url()).href)
    ).text();
    const textFills = logoTextFills(svg);
    // With no fill found the loop would run zero times and the test would pass unchecked.
    expect(textFills.length).toBeGreaterThan(0);
    for (const fill of textFills)
      expect(contrast(fill, bar), `${fill} on ${bar}`).toBeGreaterThanOrEqual(4.5);
  });

  // Every edition's logo on its own brand colour, read from the files the builds take.
  for (const edition of [
    { name: 'quarnholm', logo: 'src/assets/client/logo_header.svg', styles: 'src/styles/base.css' },
    {
      name: 'musterstadt',
      logo: 'src/editions/musterstadt/client/logo_header.svg',
      styles: 'src/editions/musterstadt/theme.css',
    },
  ]) {
    // Needs no page: both colours come from files read in Node.
    test(`the ${edition.name} logo text stands at least 4.5:1 on its header bar`, () => {
      const brand = /--aer-color-brand:\s*(#[0-9a-fA-F]{6})/.exec(
        readFileSync(edition.styles, 'utf8'),
      )?.[1];
      expect(brand).toBeDefined();
      const fills = logoTextFills(readFileSync(edition.logo, 'utf8'));
      expect(fills.length).toBeGreaterThan(0);
      for (const fill of fills)
        expect(contrast(fill, brand!), `${fill} on ${brand}`).toBeGreaterThanOrEqual(4.5);
    });
  }
});

/** The fill colours of the text in a logo picture, as six-digit hex. */
function logoTextFills(svg: string): string[] {
  // Finds only a double-quoted hex fill on the text element itself. A short form is doubled digit
  // by digit, so "#0af" becomes "#00aaff" and luminance can read it.
  return [...svg.matchAll(/<text[^>]*fill="(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})"/g)].map(([, fill]) =>
    fill.length === 4 ? `#${[...fill.slice(1)].map((digit) => digit + digit).join('')}` : fill,
  );
}
