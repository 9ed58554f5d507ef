/*
 * Browser tests of the alerts page and of the bell link that carries the number of alerts. Except
 * for the push test, each one first sets the answer of `/api/alerts` through `server.fault`, then
 * opens `/alerts` and compares the list with the bell, so both are checked against the same data.
 * The push test leaves the answer alone and follows a topic choice through the checkbox,
 * `localStorage` and a reload.
 */
import { expect, test } from './fixtures';

const FAILED_TITLE = 'Meldungen können im Moment leider nicht abgerufen werden.';
/**
 * The `localStorage` entry that holds the choice for one topic; "0" means switched off.
 */
const TOPIC_KEY = 'aer_push_v_1demo_quarnholm_alert';

test.describe('alerts', () => {
  // `body` is only a part of the expected text: the status number for the refused request, a word
  // of the parse error for the broken answer.
  for (const { name, fault, body } of [
    { name: 'a failing alerts request', fault: { status: 500 }, body: '500' },
    { name: 'an answer that is not JSON', fault: { malformed: true }, body: 'parsing' },
  ]) {
    test(`${name} shows the warning in place of the list, and the bell counts it`, async ({
      page,
      server,
    }) => {
      // Set before `goto`, because the page asks for the alerts as it loads.
      await server.fault('/api/alerts', fault);
      await page.goto('/alerts');

      const box = page.locator('article.aer-alert');
      await expect(box).toHaveCount(1);
      await expect(box).toHaveClass(/aer-alert--warning/);
      // The level in words for screen readers, then the title.
      await expect(box.getByRole('heading')).toHaveText(`Warnung: ${FAILED_TITLE}`);
      await expect(box).toContainText(body);
      const bell = page.getByRole('link', { name: 'Meldungen (1)' });
      await expect(bell).toHaveClass(/notification--level-warning/);
    });
  }

  test('an entry that is no alert is left out, and the others are shown and counted', async ({
    page,
    server,
  }) => {
    // Only the second entry survives: `null` and the bare string are no objects, and the last has
    // a level but neither title nor body. Its "danger" must not colour the bell either, which
    // stays at info with a count of 1.
    await server.fault('/api/alerts', {
      json: [
        null,
        { level: 'info', title: 'Hinweis', body: '<p>Hinweistext</p>' },
        'Ozon',
        { level: 'danger' },
      ],
    });
    await page.goto('/alerts');

    await expect(page.locator('article.aer-alert')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Hinweis' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Meldungen (1)' })).toHaveClass(
      /notification--level-info/,
    );
  });

  test('an empty list says so, and the bell is grey at 0', async ({ page, server }) => {
    await server.fault('/api/alerts', { json: [] });
    await page.goto('/alerts');

    await expect(page.getByRole('heading', { name: 'Keine Meldungen' })).toBeVisible();
    await expect(page.getByText('Im Moment liegen keine aktuellen Meldungen vor.')).toBeVisible();
    const bell = page.getByRole('link', { name: 'Meldungen (0)' });
    await expect(bell.locator('svg')).toHaveClass(/aer-icon--light/);
    await expect(bell.locator('.notification__badge')).toHaveText('0');
  });

  test('server markup dressed as the app’s own dialog stays in its box and takes no tap', async ({
    page,
    server,
  }) => {
    await server.fault('/api/alerts', {
      json: [
        {
          level: 'info',
          title: 'Hinweis',
          body: '<div class="aer-modal is-open"><div class="aer-modal__dialog is-open">Decke</div></div><dialog open>Offen</dialog>',
        },
      ],
    });
    await page.goto('/alerts');
    const body = page.locator('.aer-alerts__body');
    // Waiting for the text first matters: the count of 0 below would also hold while the body is
    // still empty.
    await expect(body).toContainText('Decke');
    await expect(body.locator('[class]')).toHaveCount(0);
    // Nothing of the markup takes a tap outside its box: across the screen, every point beside
    // the box reaches the app.
    const box = (await body.boundingBox())!;
    // The callback runs in the browser and cannot see `box`, so it is passed in as `inside`. The
    // points form a 20 px grid over the viewport, and a hit is noted as "x,y", for instance
    // "40,60".
    const taken = await page.evaluate((inside) => {
      const hits: string[] = [];
      for (let y = 0; y < innerHeight; y += 20) {
        for (let x = 0; x < innerWidth; x += 20) {
          const within =
            x >= inside.x &&
            x <= inside.x + inside.width &&
            y >= inside.y &&
            y <= inside.y + inside.height;
          if (!within && document.elementFromPoint(x, y)?.closest('.aer-serverHtml'))
            hits.push(`${x},${y}`);
        }
      }
      return hits;
    }, box);
    expect(taken).toEqual([]);
    // Playwright clicks only when the button itself would receive the tap, so a layer over the
    // menu fails here.
    await page.getByRole('button', { name: 'Menü' }).click();
  });

  test('an unknown level counts but never becomes the level of the bell', async ({
    page,
    server,
  }) => {
    // Two entries give a count of 2, but only the second has a level the bell can take, so it
    // shows info.
    await server.fault('/api/alerts', {
      json: [
        {
          level: 'severe',
          title: 'Unbekannte Stufe',
          body: '<p>Text <script>window.hacked = 1</script></p>',
        },
        { level: 'info', title: 'Hinweis', body: '<p>Hinweistext</p>' },
      ],
    });
    await page.goto('/alerts');

    await expect(page.locator('article.aer-alert')).toHaveCount(2);
    await expect(page.locator('article.aer-alert--info')).toHaveCount(1);
    const bell = page.getByRole('link', { name: 'Meldungen (2)' });
    await expect(bell).toHaveClass(/notification--level-info/);
    // The value would be 1 if the script in the first body had run.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('in a plain browser push is not supported and a topic choice ends switched off', async ({
    page,
  }) => {
    await page.goto('/alerts');
    await expect(
      page.getByText(
        'Push-Benachrichtigungen werden für Ihr System leider noch nicht unterstützt.',
      ),
    ).toBeVisible();
    const checkbox = page.getByRole('checkbox', {
      name: 'Push-Benachrichtigung bei erhöhter Schadstoff-Konzentration empfangen',
    });
    // No choice stored yet: counts as subscribed.
    await expect(checkbox).toBeChecked();

    await checkbox.uncheck();
    // Polled, since the choice may be stored a moment after the click returns.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOPIC_KEY)).toBe('0');
    await checkbox.check();
    // The messaging service is missing, so the subscription fails and the choice goes back to "0".
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOPIC_KEY)).toBe('0');

    // After the reload the checkbox can only take its state from storage: a missing entry showed
    // it checked, the stored "0" must show it unchecked.
    await page.reload();
    await expect(checkbox).not.toBeChecked();
  });
});
