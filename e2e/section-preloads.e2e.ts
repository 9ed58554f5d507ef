import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STATION_SECTION_MARK } from './preloaded-section';

// A page outside the first bundle, opened directly, gets its section's files beside the first
// bundle (the start guard asks for them), not a round trip after it. The first bundle is held back
// here until the section's file has arrived: without the start guard's request it would never
// come, and the page would not open.

const CASES: readonly { address: string; mark: string; drawn: (page: Page) => Promise<void> }[] = [
  {
    address: '/stations/QH005(popup:lqi-info)',
    mark: STATION_SECTION_MARK,
    drawn: (page) => expect(page.getByText(STATION_SECTION_MARK)).toBeVisible(),
  },
  {
    address: '/legal/imprint',
    mark: 'Vertretungsberechtigt',
    drawn: (page) =>
      expect(page.getByRole('heading', { name: 'Vertretungsberechtigt' })).toBeVisible(),
  },
];

for (const { address, mark, drawn } of CASES) {
  test(`opened at ${address}, its section comes beside the first bundle`, async ({ page }) => {
    const sectionArrived = new Promise<void>((resolve) => {
      page.on('response', async (response) => {
        if (!/\/chunk-[^/]+\.js$/.test(response.url())) return;
        if ((await response.text().catch(() => '')).includes(mark)) resolve();
      });
    });
    await page.route(/\/main-[^/]+\.js$/, async (route) => {
      await sectionArrived;
      await route.continue();
    });
    await page.goto(address);
    await drawn(page);
  });
}

// Every file that a section opened directly needs is asked for beside the first bundle, and each
// one takes from that bundle's transfer and from the six connections a browser opens to one host.
// The pieces the station section shares with other sections travel in the first bundle for this
// (see `src/app/shared-by-sections.ts`): the section's own file and the one it shares with its
// explorer are left.
test('a station page opened directly needs two files beside the first bundle', async ({ page }) => {
  const guard = await (await page.request.get('/start-guard.js')).text();
  const table = JSON.parse(/SECTION_FILES = (\[.*\]);/.exec(guard)?.[1] ?? '[]') as [
    string,
    string[],
  ][];
  const station = table.find(([pattern]) => new RegExp(pattern).test('/stations/QH005'));
  expect(station?.[1]).toHaveLength(2);
});
