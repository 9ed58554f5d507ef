/*
 * Opens the ozone, legal and debug pages in a browser and checks what they draw, request and keep
 * in local storage. Tests that depend on time install Playwright's fake clock before the first
 * navigation and then move it by hand, so the results follow the page's time. Tests that control
 * the ozone picture register a route before the page is opened, because its request goes out
 * during loading. Pages reached in several steps are awaited with retrying expectations before a
 * value is read once.
 */
import type { Page } from '@playwright/test';
import { expect, OZONE_PICTURE_DIRECTORY, OZONE_PICTURE_ORIGIN, test } from './fixtures';

// The summer-smog and ozone pages, the legal pages and the debug page with its hidden way in.

const PICTURE = /\/O3_1SMW_v1_\d{8}_\d{2}00\.GIF\?t=\d+$/;

/**
 * Needs the menu closed: the first click opens it. The refresh button is then looked up inside the
 * main navigation, so a button of that name elsewhere on the page cannot match.
 */
async function refreshFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('navigation', { name: 'Hauptmenü' })
    .getByRole('button', { name: 'Daten aktualisieren' })
    .click();
}

/**
 * Taps the heading with the page clock stopped, so the 5 s between taps is the page's time and not
 * the machine's: a slow click cannot reset the count.
 */
async function tapStopped(page: Page, times: number): Promise<void> {
  // The clock must already be paused by the caller; nothing here stops it. The clicks are awaited
  // one after another, yet the page sees them all at the same moment.
  const heading = page.getByRole('heading', { name: 'Software und App' });
  for (let i = 0; i < times; i++) await heading.click();
}

// One test is registered per entry. An entry whose heading is undefined is recognised by a piece
// of its text instead.
for (const { path, title, heading } of [
  {
    path: '/component-cores/ozone-info',
    title: 'Sommersmog',
    heading: 'Informationen zum Sommersmog (Ozon)',
  },
  {
    path: '/ozone-distribution',
    title: 'Aktuelle Ozon-Verteilung',
    heading: 'Infos zum Sommersmog',
  },
  { path: '/legal/imprint', title: 'Impressum', heading: 'Software und App' },
  { path: '/legal/privacy', title: 'Datenschutz', heading: 'Datenschutzerklärung' },
  { path: '/legal/about', title: 'Über diese App', heading: undefined },
  { path: '/debug', title: 'Debug', heading: 'Local Storage' },
]) {
  test(`${path} opens by its address with the title "${title}"`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveTitle(`${title} – Brisenwacht Online`);
    await expect(page.locator('.aer-header__title')).toHaveText(title);
    if (heading)
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    else await expect(page.getByText('„Luftmessnetz Quarnholm“')).toBeVisible();
  });
}

test.describe('ozone distribution', () => {
  test('loads the hour 90 minutes back from the picture host and renews the address on a refresh', async ({
    page,
  }) => {
    // Months count from 0, so 6 is July. 14:20 less 90 minutes is 12:50, which belongs to the
    // picture of 12:00: hence _20260715_1200 below.
    await page.clock.install({ time: new Date(2026, 6, 15, 14, 20) });
    const requested: string[] = [];
    // Attached before the navigation, or the first picture request would be missed.
    page.on('request', (request) => {
      if (request.url().startsWith(OZONE_PICTURE_ORIGIN)) requested.push(request.url());
    });
    await page.goto('/ozone-distribution');
    const picture = page.getByRole('img', { name: 'Ozon-Verteilung in Deutschland' });
    await expect(picture).toHaveAttribute('src', PICTURE);
    const first = (await picture.getAttribute('src'))!;
    expect(first).toContain('_20260715_1200.GIF?t=');
    expect(first.startsWith(OZONE_PICTURE_ORIGIN)).toBe(true);
    // Loaded, not blocked by the policy (the fixture fails the test on a violation).
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // Less than the 5-minute period of the automatic check, so only the menu refreshes.
    await page.clock.fastForward('04:00');
    await refreshFromMenu(page);
    await expect(picture).not.toHaveAttribute('src', first);
    const second = (await picture.getAttribute('src'))!;
    // At 14:24 the time 90 minutes back is 12:54, still the hour of 12, so the file stays the same
    // and just the t parameter may change.
    expect(second.split('?t=')[0]).toBe(first.split('?t=')[0]);
    // Four minutes forwarded are 240 seconds. This is a lower bound because an installed clock
    // also keeps running between the steps.
    expect(Number(second.split('?t=')[1]) - Number(first.split('?t=')[1])).toBeGreaterThanOrEqual(
      240,
    );
    // The attribute can change before the request event arrives, hence the poll. The exact list
    // also rules out a third load of the picture.
    await expect.poll(() => requested).toEqual([first, second]);
  });

  test('the header policy lets pictures come from the edition picture host and no other new host', async ({
    request,
  }) => {
    const response = await request.get('/ozone-distribution', { headers: { accept: 'text/html' } });
    const policy = response.headers()['content-security-policy'];
    // Directives are separated by semicolons and their parts by spaces: "img-src 'self' data:"
    // becomes a name and two sources, and slice(1) drops the name.
    const imgSrc = policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .find(([name]) => name === 'img-src')!
      .slice(1);
    const hosts = imgSrc.filter((source) => source.startsWith('https:'));
    // Map tile hosts are set aside by their ending. What remains must equal this one-element list,
    // so a further https source in img-src fails the test.
    expect(hosts.filter((source) => !source.endsWith('.tile.openstreetmap.org'))).toEqual([
      OZONE_PICTURE_ORIGIN,
    ]);
  });

  test('holds the room of the picture while it loads, so the note below stays where it is', async ({
    page,
  }) => {
    // The request is answered only when the test says so: the page is measured before and after.
    let answer: (() => Promise<void>) | undefined;
    // The handler stores the answer without sending it, which leaves the request pending and the
    // picture unloaded until answer is called.
    await page.route(`${OZONE_PICTURE_ORIGIN}/**`, (route) => {
      answer = () =>
        route.fulfill({
          status: 200,
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500"><rect width="400" height="500" fill="#8ac"/></svg>',
        });
    });
    await page.goto('/ozone-distribution');
    const picture = page.getByRole('img', { name: 'Ozon-Verteilung in Deutschland' });
    const note = page.getByText('Die Karte wird stündlich aktualisiert', { exact: false });
    await expect(note).toBeVisible();
    // Calling answer before the request has reached the route would fail, as it is still undefined
    // then.
    await expect.poll(() => answer !== undefined).toBe(true);
    const box = (await picture.boundingBox())!;
    // The reserved box has the proportions 4 to 5, as has the 400 by 500 picture sent later: a
    // width of 400 needs a height of 500, give or take less than half a pixel.
    expect(box.height).toBeCloseTo((box.width * 5) / 4, 0);
    const before = (await note.boundingBox())!.y;

    await answer!();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect((await note.boundingBox())!.y).toBe(before);
  });

  test('shows the alternative text when the picture is missing and stays usable', async ({
    page,
    expectedFailures,
  }) => {
    await page.route(`${OZONE_PICTURE_ORIGIN}/**`, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    // Announces the 404 to the fixtures, which otherwise fail a test on console errors.
    expectedFailures.push({ path: `${OZONE_PICTURE_DIRECTORY}*`, status: 404 });
    await page.goto('/ozone-distribution');
    const picture = page.getByRole('img', { name: 'Ozon-Verteilung in Deutschland' });
    // complete is also true for a picture that loaded well; together with a natural width of 0 it
    // means that loading has ended in failure.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0),
      )
      .toBe(true);
    await expect(picture).toBeVisible();
    // No empty frame of the size of the map: the alternative text takes the picture's place.
    expect((await picture.boundingBox())!.height).toBeLessThan(60);

    const agency = page.getByRole('link', {
      name: 'Zu der Seite des Umweltbundesamtes geht es hier.',
    });
    await expect(agency).toHaveAttribute('target', '_blank');
    await expect(agency).toHaveAttribute('rel', 'noopener');
    await page.getByRole('link', { name: 'Hier gibt es ein paar Erläuterungen hierzu' }).click();
    await expect(page).toHaveURL(/\/component-cores\/ozone-info$/);
    await expect(page.getByRole('heading', { name: 'Was ist Ozon?' })).toBeVisible();
  });
});

test('every link to another site opens a new window without access back', async ({ page }) => {
  for (const { path, element } of [
    { path: '/legal/imprint', element: 'aer-imprint' },
    { path: '/legal/privacy', element: 'aer-privacy' },
    { path: '/legal/about', element: 'aer-about' },
    { path: '/ozone-distribution', element: 'aer-ozone-distribution-map' },
  ]) {
    await page.goto(path);
    const links = page.locator(element).locator('a[href^="http"]');
    // all() does not wait for elements. Without this line it could return an empty list on a page
    // still being drawn, and the loop would pass without checking a link.
    await expect(links.first()).toBeVisible();
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener');
    }
  }
});

test.describe('hidden way to the debug page', () => {
  test('six quick taps on "Software und App" open it; a pause of more than 5 s starts the count again', async ({
    page,
  }) => {
    const start = new Date(2026, 6, 15, 14, 0);
    await page.clock.install({ time: start });
    await page.goto('/legal/imprint');
    await expect(page.getByRole('heading', { name: 'Software und App' })).toBeVisible();
    // Stops the clock one minute after the start, a point the page must not have passed yet, since
    // pauseAt can only go forward.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));

    await tapStopped(page, 5);
    // One millisecond more than the 5 s allowed. Were the count kept, the first tap after the
    // pause would be the sixth and open the debug page.
    await page.clock.fastForward(5001);
    await tapStopped(page, 5);
    // Lets the page's timers run, so a navigation set off by mistake would show in the address.
    // The tap that follows comes 1 s after the last five and still counts with them: 5 + 1 = 6.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/legal\/imprint$/);

    await tapStopped(page, 1);
    // The debug page is drawn on the page's timers.
    await page.clock.resume();
    await expect(page).toHaveURL(/\/debug$/);
    await expect(page.getByRole('heading', { name: 'Aktualisierung' })).toBeVisible();
  });
});

test('the debug page lists a watchlist entry that a star set', async ({ page }) => {
  const stations = (await (await page.request.get('/api/stations')).json()) as {
    code: string;
    name: string;
  }[];
  const hafenstrasse = stations.find((station) => station.name === 'Hafenstraße')!;
  await page.goto('/stations?sort=name');
  const star = page
    .locator('aer-station-list-item')
    .filter({ hasText: 'Hafenstraße' })
    .getByRole('button', { name: 'Station merken' });
  await star.click();
  // Confirms that the star has taken effect before the page is left.
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/debug');
  const storage = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'Local Storage' }) })
    .locator('pre');
  await expect(storage).toContainText('aer_station_favourites');
  // Other keys may be stored as well, but the watchlist must hold exactly this one code. The text
  // is read once, which is why the line above waits for the key first.
  expect(JSON.parse((await storage.textContent())!)).toMatchObject({
    aer_station_favourites: [hafenstrasse.code],
  });
  await expect(page.getByText('0 Notifications empfangen')).toBeVisible();
});
