/*
 * Drives the built app through Playwright and checks both sides of the bridge: what the page
 * shows, and which plugin calls reached the simulated shell. Each test opens its own shell with
 * openInShell, which resolves once the page has loaded, then plays the phone's part by sending
 * positions, push events, pause and resume or the back button. The shell records calls in order,
 * so tests poll until an expected call has arrived before they act on it. Checks that something
 * did not happen come after such a wait, because they would also pass before the app had done
 * anything.
 */
import { Page } from '@playwright/test';
import { NEAR_HAFENSTRASSE, expect, test } from './fixtures';
import { openInShell } from './native-shell';
import { seriesCsvRows } from './series-csv';

// The native build in a simulated Android shell: the real adapters and the bridge library talk
// to a native side that answers as the shell does.

test.describe('in the phone shell', () => {
  test('asks for the position, streams positions into the list order, clears the watch in the background and starts it again on return', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    // A watch counts as running from its watchPosition call until a clearWatch call names its
    // callbackId. The shell gives watchPosition no immediate answer, so the watch stays open and
    // silent until the test sends something into it.
    await expect.poll(() => shell.runningWatches().length).toBe(1);
    expect(shell.callsOf('Geolocation.requestPermissions')[0].options).toEqual({
      permissions: ['location'],
    });
    expect(shell.runningWatches()[0].options).toMatchObject({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 300000,
    });
    // The texts are taken before any position is sent, as the reference for the comparison below.
    // This has to follow the wait for the watch: position() sends only to watches running at that
    // moment, so an earlier call would reach nobody.
    const byName = await page.locator('aer-station-list-item').allTextContents();
    await shell.position(NEAR_HAFENSTRASSE.latitude, NEAR_HAFENSTRASSE.longitude);
    // Wait for a distance to appear before reading the list again, since allTextContents() takes
    // the texts as they are and does not retry.
    await expect(page.locator('aer-station-list-item').first()).toContainText(' m');
    expect(await page.locator('aer-station-list-item').allTextContents()).not.toEqual(byName);

    // From here the page's timers can be moved on by hand: runFor fires whatever falls due in the
    // given span, so the test need not wait two real seconds.
    await page.clock.install();
    await shell.pause();
    await page.clock.runFor(2000);
    await expect.poll(() => shell.runningWatches().length).toBe(0);
    await shell.resume();
    await page.clock.runFor(1000);
    // The cleared watch stays in the recorded calls but is filtered out by its id, so a count of 1
    // here means a new watchPosition call and not the old watch.
    await expect.poll(() => shell.runningWatches().length).toBe(1);
  });

  test('a refused position ends as "denied" and the list stays usable', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    // The handler reads this field when a request arrives, so it decides the answer to requests
    // handled from now on.
    shell.locationAnswer = 'denied';
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    await expect.poll(() => shell.callsOf('Geolocation.requestPermissions').length).toBe(2);
    // toEqual([]) rather than a length, so that a failure prints the watch that should not be
    // there.
    expect(shell.runningWatches()).toEqual([]);
    await expect(page.locator('aer-geo-location-required-message .aer-alert')).toBeVisible();
  });

  test('registers for push, subscribes the edition topic and takes a message that came before the push service existed to the debug list and the alerts page', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    // At once, while the app is still starting: the adapter already listens, the service does not.
    await shell.emit('PushNotifications', 'pushNotificationReceived', {
      id: 'early',
      data: { topic: 'alert', type: 'alert' },
    });
    // Comparing the whole list also rules out a second subscription or one without the edition
    // prefix: the message says "alert", the subscribed topic is "prod_quarnholm_alert".
    await expect
      .poll(() => shell.callsOf('FCM.subscribeTo').map((c) => c.options))
      .toEqual([{ topic: 'prod_quarnholm_alert' }]);
    expect(shell.callsOf('PushNotifications.register')).toHaveLength(1);
    // The test has not navigated since the start on /stations, so only the early message can have
    // led here. The shell held it until the first listener was added.
    await expect(page).toHaveURL(/\/alerts$/);
    // The key is "aer_push_v_1" followed directly by the full topic name. "1" stands for switched
    // on, "0" for switched off.
    expect(
      await page.evaluate(() => localStorage.getItem('aer_push_v_1prod_quarnholm_alert')),
    ).toBe('1');
    // This is a full page load. The shell drops a held message once a listener has taken it, so
    // "early" is not delivered again to the new page and only "later" is counted.
    await page.goto('https://localhost/debug');
    await shell.emit('PushNotifications', 'pushNotificationReceived', {
      id: 'later',
      data: { topic: 'other', type: 'info' },
    });
    await expect(page.getByText('1 Notifications empfangen')).toBeVisible();
  });

  test('back on the start page leaves the app; a bridge that answers with an error leaves push unsupported without a blank screen', async ({
    page,
    server,
    baseURL,
  }) => {
    // The answers replace the default handlers key by key; calls not named here are answered as
    // usual. The error rejects the push permission request, while "twice" sends the same
    // successful permission answer two times for one call.
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      {
        path: '/',
        answers: {
          'PushNotifications.requestPermissions': () => ({ error: { message: 'broken' } }),
          'Geolocation.checkPermissions': () => ({
            twice: { location: 'granted', coarseLocation: 'granted' },
          }),
        },
      },
    );
    await expect(page.locator('aer-app main, aer-app #mainContent').first()).toBeVisible();
    // Exactly one: the repeated permission answer must not start a second watch.
    await expect.poll(() => shell.runningWatches().length).toBe(1);
    await shell.pressBack();
    await expect.poll(() => shell.exited).toBe(1);
    // Subscribing comes after the permission request, which failed, so no topic may have been
    // requested.
    expect(shell.callsOf('FCM.subscribeTo')).toEqual([]);
  });

  test('a shell without the push and position plugins still shows the list', async ({
    page,
    server,
    baseURL,
  }) => {
    // Only the App plugin gets a header and a plugin object in the page, so the app has to cope
    // with the others being absent, not merely refusing.
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      { plugins: ['App'] },
    );
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    expect(shell.callsOf('FCM.subscribeTo')).toEqual([]);
  });
});

/** Requests of the page to one endpoint of the operator's server, counted as they leave. */
function countRequests(page: Page, endpoint: string): () => number {
  // The count lives in this closure and starts at the call, so call it before openInShell if the
  // requests of the app's start are to be included.
  let count = 0;
  page.on('request', (request) => {
    // Only the end of the path is compared: the query and the origin play no part. With "/alerts",
    // loading the app's own page of that address would count too.
    if (new URL(request.url()).pathname.endsWith(endpoint)) count++;
  });
  // A function, not the number, so that each call reads the current count and expect.poll can take
  // it directly.
  return () => count;
}

test.describe('in the phone shell, position', () => {
  test('a time-out before any position ends the watch as "undefined" with the accuracy hint; on return the new watch takes a position, and a later time-out keeps it', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    await expect.poll(() => shell.runningWatches().length).toBe(1);
    // The same error is sent twice in this test; only whether a position came before it differs.
    const timeout = {
      code: 'OS-PLUG-GLOC-0010',
      message: 'Could not obtain location in time. Try with a higher timeout.',
    };
    // The error is sent with the callback kept, as for a watch that goes on. The count below
    // therefore falls to 0 only when the app itself calls clearWatch.
    await shell.positionError(timeout);
    await expect.poll(() => shell.runningWatches().length).toBe(0);
    // A locator is looked up anew at each use, so this one serves for the hint being shown, going
    // away and staying away.
    const message = page.locator('aer-geo-location-required-message .aer-alert');
    await expect(message).toContainText('von "ungefähr" in "genau"');
    const byName = await page.locator('aer-station-list-item').allTextContents();

    await page.clock.install();
    await shell.pause();
    await page.clock.runFor(2000);
    await shell.resume();
    await page.clock.runFor(1000);
    await expect.poll(() => shell.runningWatches().length).toBe(1);
    await shell.position(NEAR_HAFENSTRASSE.latitude, NEAR_HAFENSTRASSE.longitude);
    // The first position must also remove the hint left by the time-out.
    await expect(message).toBeHidden();
    await expect(page.locator('aer-station-list-item').first()).toContainText(' m');
    const byDistance = await page.locator('aer-station-list-item').allTextContents();
    expect(byDistance).not.toEqual(byName);

    await shell.positionError(timeout);
    // Wait for the app to clear the watch, which shows that it has handled the error. The hint is
    // already hidden, so the check below would otherwise pass too early.
    await expect.poll(() => shell.runningWatches().length).toBe(0);
    await expect(message).toBeHidden();
    // Full equality: both the order and the distances shown must be those from before the error.
    expect(await page.locator('aer-station-list-item').allTextContents()).toEqual(byDistance);
  });
});

test.describe('in the phone shell, push', () => {
  test('switching the topic off unsubscribes it under the edition prefix; the stored choice outlives a restart, which renews no topic', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      { path: '/alerts' },
    );
    // Let the subscription of the start come first, so that the later unsubscribing answers the
    // click and the two cannot cross.
    await expect.poll(() => shell.callsOf('FCM.subscribeTo').length).toBe(1);
    const choice = page.getByRole('checkbox', { name: /Push-Benachrichtigung/ });
    await expect(choice).toBeChecked();
    await choice.uncheck();
    await expect
      .poll(() => shell.callsOf('FCM.unsubscribeFrom').map((c) => c.options))
      .toEqual([{ topic: 'prod_quarnholm_alert' }]);
    // Switching off stores "0" instead of removing the key, so a choice against the topic can be
    // told from no choice at all.
    expect(
      await page.evaluate(() => localStorage.getItem('aer_push_v_1prod_quarnholm_alert')),
    ).toBe('0');

    await shell.restart();
    await expect(choice).not.toBeChecked();
    // The set-up has run to its end: push is supported, and the topic was left alone (below).
    await expect(page.locator('.aer-alerts__notice')).toHaveCount(0);
    // An alert on the switched-off topic neither opens the alerts page nor reloads.
    await page.goto('https://localhost/stations');
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    // The same data opens the alerts page while the topic is on. Here the stored "0" has to keep
    // the page where it is.
    await shell.emit('PushNotifications', 'pushNotificationReceived', {
      id: 'off',
      data: { topic: 'alert', type: 'alert' },
    });
    await expect.poll(() => shell.logged('pushNotificationReceived').length).toBe(1);
    await expect(page).toHaveURL(/\/stations$/);
    expect(shell.callsOf('FCM.subscribeTo')).toEqual([]);
  });

  test('a registration error goes to the diagnostic log and the app goes on', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      {
        answers: {
          'PushNotifications.register': (_call, shell) => {
            // The timer lets the answer to register go out first and the error follow as an event
            // of its own. This handler replaces the default one, so no registration token is sent
            // either.
            setTimeout(
              () =>
                void shell.emit('PushNotifications', 'registrationError', {
                  error: 'SERVICE_NOT_AVAILABLE',
                }),
            );
            // An empty answer counts as success: the register call itself resolves, and the
            // failure is known only from the event.
            return {};
          },
        },
      },
    );
    await expect
      .poll(() => shell.logged('registrationError'))
      .toEqual([['registrationError', { error: 'SERVICE_NOT_AVAILABLE' }]]);
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    // Opening a station shows that navigation still works after the error, not just that the list
    // was drawn.
    await page.locator('aer-station-list-item a').first().click();
    await expect(page).toHaveURL(/\/stations\/\w+/);
    await expect(page.locator('aer-station')).toBeVisible();
  });

  test('a message tapped while the app was in the background opens the alerts page, reloads and clears the notification area', async ({
    page,
    server,
    baseURL,
  }) => {
    const indexRequests = countRequests(page, '/lqis/data');
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    // A visible index means the first index request has been answered, so the count taken below
    // already includes it.
    await expect(page.locator('aer-station-list-item .aer-overallLqi').first()).toBeVisible();
    await expect.poll(() => shell.callsOf('FCM.subscribeTo').length).toBe(1);
    const before = indexRequests();
    await shell.pause();
    // The tap is sent between pause and resume, so the app learns of it before it is told that it
    // is active again.
    await shell.emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'tapped', data: { topic: 'alert', type: 'alert' } },
    });
    await shell.resume();
    await expect(page).toHaveURL(/\/alerts$/);
    // One request more than before: the tap and the return together must cause a single reload,
    // not one each.
    await expect.poll(indexRequests).toBe(before + 1);
    await expect
      .poll(() => shell.callsOf('PushNotifications.removeAllDeliveredNotifications').length)
      .toBe(1);
    // A tap is not a message received while open: the debug page's list stays empty.
    await page.goto('https://localhost/debug');
    await expect(page.getByText('0 Notifications empfangen')).toBeVisible();
  });
});

test.describe('in the phone shell, lifecycle', () => {
  test('a return after more than the refresh time-out reloads once, a shorter absence does not', async ({
    page,
    server,
    baseURL,
  }) => {
    const indexRequests = countRequests(page, '/lqis/data');
    const alertRequests = countRequests(page, '/alerts');
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    await expect(page.locator('aer-station-list-item .aer-overallLqi').first()).toBeVisible();
    // The number in the link comes with the loaded alerts. Together with the visible index it
    // shows that both first requests are done before the counts are taken.
    await expect(page.getByRole('link', { name: /^Meldungen \(\d+\)/ })).toBeVisible();
    await page.clock.install();
    const before = [indexRequests(), alertRequests()];

    await shell.pause();
    await page.clock.runFor(60_000);
    await shell.resume();
    await page.clock.runFor(1000);
    // 60 s away plus 1 s after the return make 61 s, which is below the 90 s, so neither endpoint
    // may have been asked again.
    expect([indexRequests(), alertRequests()]).toEqual(before);

    // 60 s + 1 s + 30 s since the start: past the 90 s.
    await shell.pause();
    await page.clock.runFor(30_000);
    await shell.resume();
    await expect.poll(() => [indexRequests(), alertRequests()]).toEqual(before.map((n) => n + 1));
    // The poll above passes as soon as both counts have risen by one. Five more seconds give a
    // second reload the time to show itself.
    await page.clock.runFor(5000);
    expect([indexRequests(), alertRequests()]).toEqual(before.map((n) => n + 1));
  });
});

test.describe('in the phone shell, back button', () => {
  test('back closes the open menu, or else the open popup, before it goes back, and on the start page leaves the app', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    await page.locator('aer-station-list-item a').first().click();
    await expect(page).toHaveURL(/\/stations\/\w+$/);
    // Kept to show that a back press which closes the menu or the popup leaves the address
    // unchanged.
    const stationUrl = page.url();
    // The popup covers the page and its header, so menu and popup are open one at a time.
    const toggle = page.getByRole('button', { name: 'Menü' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await shell.pressBack();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(page.url()).toBe(stationUrl);

    await page.locator('aer-station a[href*="lqi-info"]').first().click();
    const popup = page.getByRole('dialog', { name: 'Luftqualitätsindex' });
    await expect(popup).toBeVisible();
    // The app listens for the back button, so the shell only passes the event on; closing the
    // popup instead of navigating is the app's own decision.
    await shell.pressBack();
    await expect(popup).toBeHidden();
    expect(page.url()).toBe(stationUrl);

    await shell.pressBack();
    await expect(page).toHaveURL(/\/stations$/);
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    // Three back presses so far, and none of them may have ended the app.
    expect(shell.exited).toBe(0);

    // The start page of this edition is the dashboard.
    await shell.pressBack();
    // The shell was opened on /stations, so the dashboard was never visited in this test: the app
    // has to go there itself instead of stepping back in the history.
    await expect(page).toHaveURL(/localhost\/$/);
    await shell.pressBack();
    await expect.poll(() => shell.exited).toBe(1);
  });
});

test.describe('in the phone shell, storage and a silent bridge', () => {
  test('the watchlist survives a restart of the page', async ({ page, server, baseURL }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    await page.locator('aer-station-list-item a').first().click();
    await expect(page).toHaveURL(/\/stations\/\w+$/);
    const mark = page.locator('aer-station').getByRole('button', { name: /Station merken/ });
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    // The whole storage is compared as one string, so a restart that adds, drops or rewrites any
    // entry is noticed, not only a change to the watchlist.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    await shell.restart();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(stored);
    await page.goto('https://localhost/stations/watchlist');
    // Exactly one entry, the station marked above; an unfiltered list would show more.
    await expect(page.locator('aer-station-list-item')).toHaveCount(1);
  });

  test('a bridge that never answers leaves the app usable, without position or push', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      { answers: { '*': () => ({ never: true }) } },
    );
    await expect(page.locator('aer-station-list-item .aer-overallLqi').first()).toBeVisible();
    await page.locator('aer-station-list-item a').first().click();
    await expect(page.locator('aer-station')).toBeVisible();
    await page.goto('https://localhost/alerts');
    await expect(page.locator('.aer-alerts__notice')).toContainText('nicht unterstützt');
    expect(shell.runningWatches()).toEqual([]);
    expect(shell.callsOf('FCM.subscribeTo')).toEqual([]);
  });
});

test.describe('in the phone shell, sharing', () => {
  test('"Als CSV speichern" writes the file into the app cache with the CSV bytes and hands its address to the share sheet', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      { path: '/stations/QH001' },
    );
    await page.getByRole('button', { name: 'Als CSV speichern' }).click();
    await expect.poll(() => shell.callsOf('Share.share').length).toBe(1);
    // The share call needs the address of the written file, so once it has arrived the write has
    // been recorded as well.
    const [write] = shell.callsOf('Filesystem.writeFile');
    expect(write.options).toMatchObject({ directory: 'CACHE' });
    // The station name, then three parts joined by underscores. "Hafenstraße_PM10_a_b.csv" would
    // match; a name with a further underscore would not.
    expect(String(write.options['path'])).toMatch(/^Hafenstraße_[A-Za-z0-9.]+_[^_]+_[^_]+\.csv$/);
    // Without an encoding the plugin writes the base64 data as they are: the file's bytes.
    expect(write.options['encoding']).toBeUndefined();
    const rows = seriesCsvRows(Buffer.from(String(write.options['data']), 'base64'));
    // Row 0 holds the column headings and is skipped; the sixth column carries the station name.
    for (const row of rows.slice(1)) expect(row[5]).toBe('Hafenstraße');
    expect(shell.callsOf('Share.share')[0].options).toEqual({
      title: write.options['path'],
      files: [`file:///data/user/0/app/cache/${String(write.options['path'])}`],
    });
    // A successful hand-over shows no message of the app's own; the share sheet is the feedback.
    await expect(page.getByRole('status').filter({ hasText: 'CSV-Datei' })).toHaveCount(0);
  });

  test('a sheet that fails says so and writes the diagnostic log; a sheet the person closes says nothing', async ({
    page,
    server,
    baseURL,
  }) => {
    // Each share call takes the next message from the front, so the first click meets a real
    // failure and the second a closed sheet. A third click would find no message left.
    const answers = ['No Activity found to handle Intent', 'Share canceled'];
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      {
        path: '/stations/QH001',
        answers: { 'Share.share': () => ({ error: { message: answers.shift()! } }) },
      },
    );
    const button = page.getByRole('button', { name: 'Als CSV speichern' });
    const confirmation = page.getByRole('status').filter({ hasText: 'CSV-Datei' });
    await button.click();
    await expect(confirmation).toHaveText('Die CSV-Datei konnte leider nicht gespeichert werden.');
    await expect.poll(() => shell.logged('share file failed').length).toBe(1);
    await button.click();
    await expect.poll(() => shell.answeredOf('Share.share').length).toBe(2);
    // One task later the app has taken the answer.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    // The message of the first failure must be gone too, so the closed sheet leaves neither a new
    // nor an old one standing.
    await expect(confirmation).toHaveCount(0);
    // Still the one entry of the first failure: closing the sheet is not logged as an error.
    expect(shell.logged('share file failed')).toHaveLength(1);
  });
});
