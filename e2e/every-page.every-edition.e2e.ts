import type { Page } from '@playwright/test';
import { BASE_CONFIG } from '../src/config/base.config';
import { EditionTexts } from '../src/config/edition-texts.model';
import { EDITIONS, editionName } from '../src/config/editions';
import { mergeEdition } from '../src/config/merge-config';
import { expect, test } from './fixtures';

// Every page of the edition this project runs (one project per edition of the registry, each on
// a server with that edition's build): no request answers 404, no text of the app names another
// edition's operator or city, and no element covers an interactive one.

const PAGES = [
  '/',
  '/(popup:lqi-info)',
  '/stations',
  '/stations?view=map',
  '/stations/watchlist',
  '/stations/QH001',
  '/stations/QH001(popup:component-cores/no2)',
  '/alerts',
  '/component-cores/ozone-info',
  '/ozone-distribution',
  '/legal/imprint',
  '/legal/privacy',
  '/legal/about',
  '/debug',
  '/gibt-es-nicht',
];

function texts(edition: (typeof EDITIONS)[number]): readonly string[] {
  // Our own files, read as the build reads them; which one is known only at run time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require(`../src/editions/${editionName(edition)}/texts`) as {
    EDITION_TEXTS: EditionTexts;
  };
  const words = module.EDITION_TEXTS;
  const record = mergeEdition(BASE_CONFIG, edition.record);
  return [record.operator.name, record.operator.city, record.legalAppName, words.city].filter(
    (text): text is string => !!text,
  );
}

/** Every text of a server answer, tags removed: what the operator's server says is its own business. */
function serverTexts(value: unknown): string[] {
  if (typeof value === 'string')
    return value
      .replace(/<[^>]*>/g, '\n')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  if (Array.isArray(value)) return value.flatMap(serverTexts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(serverTexts);
  return [];
}

async function settle(page: Page): Promise<void> {
  await expect(page.locator('.aer-loadingContainer.is-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/** Interactive elements whose middle is not theirs to tap: what lies on top instead. */
function coveredElements(): string[] {
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).join('.') : ''} „${(element.textContent ?? '').trim().slice(0, 40)}“`;
  // An open popup covers the page beneath it on purpose: then only the popup's own elements count.
  const scope = document.querySelector('aer-modal.is-open') ?? document;
  const interactive = scope.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, summary, [role="button"], [tabindex]:not([tabindex="-1"])',
  );
  const covered: string[] = [];
  for (const element of interactive) {
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue;
    element.scrollIntoView({ block: 'center', inline: 'center' });
    // The first line of a link that wraps: the middle of its whole box may be plain text.
    const box = element.getClientRects()[0];
    if (!box || box.width < 2 || box.height < 2) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || element.contains(hit)) continue;
    if ([...((element as HTMLInputElement).labels ?? [])].some((label) => label.contains(hit)))
      continue;
    // Map markers may overlap each other where stations stand close together.
    if (hit.closest('.leaflet-marker-pane') && element.closest('.leaflet-marker-pane')) continue;
    covered.push(`${describe(element)} unter ${describe(hit)}`);
  }
  return covered;
}

test('every page: no missing file, no other edition named, nothing covered', async ({
  page,
}, testInfo) => {
  const name = testInfo.project.metadata['edition'] as string;
  const edition = EDITIONS.find((candidate) => editionName(candidate) === name)!;
  const own = new Set(texts(edition));
  const foreign = [...new Set(EDITIONS.filter((other) => other !== edition).flatMap(texts))].filter(
    (text) => ![...own].some((mine) => mine.includes(text)),
  );
  expect(foreign.length).toBeGreaterThan(0);

  const missing: string[] = [];
  const fromServer = new Set<string>();
  const answers: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
    if (new URL(response.url()).pathname.startsWith('/api/') && response.ok())
      answers.push(
        response
          .json()
          .then((body: unknown) => serverTexts(body).forEach((text) => fromServer.add(text))),
      );
  });

  for (const path of PAGES) {
    await test.step(path, async () => {
      await page.goto(path);
      await settle(page);
      await Promise.all(answers);
      const shown = await page.evaluate(() =>
        [
          document.title,
          document.body.innerText,
          ...[...document.querySelectorAll('[alt], [title], [aria-label]')].flatMap((element) =>
            ['alt', 'title', 'aria-label'].map((key) => element.getAttribute(key) ?? ''),
          ),
        ].join('\n'),
      );
      let ours = shown;
      for (const text of [...fromServer].sort((a, b) => b.length - a.length))
        ours = ours.split(text).join(' ');
      expect(
        foreign.filter((text) => ours.includes(text)),
        `${path}: Namen einer anderen Edition`,
      ).toEqual([]);
      // Polled: the station list draws its cards a few per task, and the glide moves what follows.
      await expect
        .poll(() => page.evaluate(coveredElements), {
          message: `${path}: verdeckte Bedienelemente`,
        })
        .toEqual([]);
      expect(missing, `${path}: Anfragen mit 404`).toEqual([]);
    });
  }
});

test('the map fills the screen down to the footer, with or without the edition’s pictures on it', async ({
  page,
}) => {
  await page.goto('/stations?view=map');
  await settle(page);
  const layout = await page.evaluate(() => ({
    scrollHeight: document.documentElement.scrollHeight,
    screen: window.innerHeight,
    mapBottom: document.querySelector('aer-stations-map')!.getBoundingClientRect().bottom,
    footerTop: document.querySelector('aer-footer')!.getBoundingClientRect().top,
  }));
  expect(layout.scrollHeight).toBe(layout.screen);
  expect(layout.mapBottom).toBeLessThanOrEqual(layout.footerTop);
});
