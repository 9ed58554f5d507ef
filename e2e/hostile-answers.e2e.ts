import { APIRequestContext, Page } from '@playwright/test';
import { DemoServer, expect, test } from './fixtures';

// The worst answers a server could send, one endpoint at a time, built from the demo server's own
// answer: a null element, wrong types in every field, and markup in every text. The fixtures fail a
// test on any uncaught error, console error or policy violation; each test also checks that the
// page keeps its headings and that nothing the answer carried became an element.

/** Markup that would add an element and report it, were it ever written as HTML. */
const HOSTILE = `x"><img src=x onerror="window.__aerInjected=1"><svg onload="window.__aerInjected=1">`;
/**
 * What the server HTML fields get instead: the sanitiser keeps an image (server HTML may show
 * pictures), and the browser reports the handler of the image it parses in its inert document as
 * blocked, which is the sanitiser at work and not an injection; these are removed or made inert.
 */
const HOSTILE_HTML = `x"><script>window.__aerInjected=1</script><a href="javascript:window.__aerInjected=1" data-hostile>a</a><iframe srcdoc="<b>x</b>" data-hostile></iframe><form action="https://evil.example/" data-hostile><input></form>`;
const HTML_FIELDS = new Set(['body', 'information']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every text in the value, at any depth, with the markup appended (codes stay distinct). */
function withMarkupInEveryText(value: Json): Json {
  if (typeof value === 'string') return `${value}${HOSTILE}`;
  if (Array.isArray(value)) return value.map(withMarkupInEveryText);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        HTML_FIELDS.has(key) && typeof field === 'string'
          ? `${field}${HOSTILE_HTML}`
          : withMarkupInEveryText(field),
      ]),
    );
  }
  return value;
}

/** A value of another kind than the one sent: texts become numbers, numbers texts, and so on. */
function wrongType(value: Json): Json {
  if (typeof value === 'string') return 1e308;
  if (typeof value === 'number') return HOSTILE;
  if (typeof value === 'boolean') return { value };
  if (Array.isArray(value)) return { length: value.length };
  if (value === null) return [];
  return HOSTILE;
}

/** Every field of every record (and of the records in its lists) of the wrong kind. */
function withWrongTypesEverywhere(records: Json[]): Json[] {
  return records.map((record) =>
    record !== null && typeof record === 'object' && !Array.isArray(record)
      ? Object.fromEntries(Object.entries(record).map(([key, field]) => [key, wrongType(field)]))
      : wrongType(record),
  );
}

interface Variant {
  readonly name: string;
  readonly answer: Json[];
}

async function worstAnswers(
  request: APIRequestContext,
  path: string,
  query = '',
): Promise<Variant[]> {
  const real = (await (await request.get(`${path}${query}`)).json()) as Json[];
  return [
    { name: 'a null element', answer: [null, ...real, null] },
    { name: 'wrong types everywhere', answer: withWrongTypesEverywhere(real) },
    { name: 'markup in every text', answer: withMarkupInEveryText(real) as Json[] },
  ];
}

async function expectNothingInjected(page: Page): Promise<void> {
  await expect(
    page.locator(
      'img[src="x"], [onerror], [onload], main script, iframe, .aer-serverHtml form, [href^="javascript:"]',
    ),
  ).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as { __aerInjected?: number }).__aerInjected),
  ).toBeUndefined();
  // Nothing the server sends may widen the page on a phone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
}

async function sendEach(
  server: DemoServer,
  path: string,
  variants: readonly Variant[],
  check: (variant: Variant) => Promise<void>,
): Promise<void> {
  for (const variant of variants) {
    await test.step(variant.name, async () => {
      await server.fault(path, { json: variant.answer });
      await check(variant);
    });
  }
}

const cards = (page: Page) => page.locator('aer-station-list-item');

test.describe('the worst answers', () => {
  test('of /stations keep the list and the map', async ({
    page,
    request,
    server,
    expectedFailures,
  }) => {
    // The demo server knows no station by a mangled code: the explorer shows its error box.
    expectedFailures.push({ path: '/api/stations/*', status: 404 });
    const variants = await worstAnswers(request, '/api/stations', '?active=1');
    const count = variants[0].answer.length - 2;
    await sendEach(server, '/api/stations', variants, async ({ name }) => {
      await page.goto('/stations?sort=name');
      const expected = name === 'wrong types everywhere' ? 0 : count;
      await expect(page.locator('aer-stations-list-map')).toBeAttached();
      await expect(page.locator('.aer-header__title')).toHaveText('Messstationen');
      await expect(cards(page)).toHaveCount(expected);
      await expectNothingInjected(page);
      if (name === 'markup in every text') {
        await expect(page.getByRole('heading', { level: 2 }).first()).toContainText(HOSTILE);
        // The station page names itself in the header with the station's name.
        await cards(page).first().getByRole('link').first().click();
        await expect(page.getByRole('heading', { name: 'Stationsinfo' })).toBeVisible();
        await expect(page.locator('.aer-header__title')).toContainText(HOSTILE);
        await expectNothingInjected(page);
      }

      // An empty list shows nothing at all, not even the map.
      await page.goto('/stations?view=map');
      if (expected > 0) {
        await expect(page.getByRole('heading', { name: 'Stationstypen' })).toBeVisible();
        await expect(page.getByRole('heading', { name: 'LQI-Farbskala' })).toBeVisible();
      }
      await expectNothingInjected(page);
    });
  });

  test('of /lqis/data keep the cards and the markers', async ({ page, request, server }) => {
    const variants = await worstAnswers(request, '/api/lqis/data');
    const real = variants[0].answer.slice(1, -1);
    // The index value itself as markup: it once reached the marker's class attribute.
    const markupValues = real.map((record) => {
      const { station, data } = record as { station: string; data: Record<string, Json>[] };
      return { station, data: data.map((entry) => ({ ...entry, value: HOSTILE, grade: HOSTILE })) };
    });
    await sendEach(
      server,
      '/api/lqis/data',
      [...variants, { name: 'markup as index value', answer: markupValues }],
      async () => {
        await page.goto('/stations');
        await expect(cards(page).first()).toBeVisible();
        await expectNothingInjected(page);

        await page.goto('/stations?view=map');
        await expect(page.locator('.leaflet-marker-pane .aer-map__marker').first()).toBeVisible();
        await expect(page.getByRole('heading', { name: 'LQI-Farbskala' })).toBeVisible();
        await expectNothingInjected(page);
      },
    );
  });

  for (const path of ['/api/components', '/api/cores']) {
    test(`of ${path} keep the cards with their tiles`, async ({ page, request, server }) => {
      const variants = await worstAnswers(request, path, '?active=true&group_code=pollution');
      await sendEach(server, path, variants, async () => {
        await page.goto('/stations');
        await expect(cards(page).first()).toBeVisible();
        await expect(page.locator('aer-lqi').first()).toBeVisible();
        await expectNothingInjected(page);
      });
    });
  }

  test('of a station’s data keep the station page and its explorer', async ({
    page,
    request,
    server,
  }) => {
    const variants = await worstAnswers(
      request,
      '/api/stations/QH001/data',
      '?timespan=lastweek&period=24h',
    );
    await sendEach(server, '/api/stations/QH001/data', variants, async () => {
      await page.goto('/stations/QH001');
      for (const name of ['Stationsinfo', 'Luftqualitätsindex', 'Messdaten']) {
        await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
      }
      await expect(page.locator('aer-station-data')).not.toHaveClass(/is-loading/);
      await expectNothingInjected(page);
    });
  });

  for (const { path, query } of [
    { path: '/api/exceeds', query: '' },
    { path: '/api/exceeds/data', query: `?year=${new Date().getFullYear()}` },
  ]) {
    test(`of ${path} keep the station page`, async ({ page, request, server }) => {
      const variants = await worstAnswers(request, path, query);
      await sendEach(server, path, variants, async () => {
        await page.goto('/stations/QH001');
        for (const name of ['Stationsinfo', 'Luftqualitätsindex', 'Messdaten']) {
          await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
        }
        await expectNothingInjected(page);
      });
    });
  }

  test('of /alerts keep the alerts page and its settings', async ({ page, request, server }) => {
    const variants = await worstAnswers(request, '/api/alerts');
    const wide = {
      name: 'a long unbroken line and a wide table',
      answer: [
        {
          level: 'info',
          title: 'Breit',
          body: `<p>${'Feinstaub'.repeat(200)}</p><table><tr>${'<td>Messwert&nbsp;Messwert</td>'.repeat(40)}</tr></table>`,
        },
      ],
    };
    await sendEach(server, '/api/alerts', [...variants, wide], async ({ name }) => {
      await page.goto('/alerts');
      await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
      const listHeading =
        name === 'wrong types everywhere' ? 'Keine Meldungen' : 'Aktuelle Meldungen';
      await expect(page.getByRole('heading', { name: listHeading })).toBeVisible();
      await expectNothingInjected(page);
    });
  });
});
