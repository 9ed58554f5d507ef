import { NEAR_HAFENSTRASSE, expect, test } from './fixtures';
import { openInShell } from './native-shell';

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
    await expect.poll(() => shell.runningWatches().length).toBe(1);
    expect(shell.callsOf('Geolocation.requestPermissions')[0].options).toEqual({
      permissions: ['location'],
    });
    expect(shell.runningWatches()[0].options).toMatchObject({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 300000,
    });
    const byName = await page.locator('aer-station-list-item').allTextContents();
    await shell.position(NEAR_HAFENSTRASSE.latitude, NEAR_HAFENSTRASSE.longitude);
    await expect(page.locator('aer-station-list-item').first()).toContainText(' m');
    expect(await page.locator('aer-station-list-item').allTextContents()).not.toEqual(byName);

    await page.clock.install();
    await shell.pause();
    await page.clock.runFor(2000);
    await expect.poll(() => shell.runningWatches().length).toBe(0);
    await shell.resume();
    await page.clock.runFor(1000);
    await expect.poll(() => shell.runningWatches().length).toBe(1);
  });

  test('a refused position ends as "denied" and the list stays usable', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(page, { baseURL: baseURL!, cookie: server.cookie });
    shell.locationAnswer = 'denied';
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    await expect.poll(() => shell.callsOf('Geolocation.requestPermissions').length).toBe(2);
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
    await expect
      .poll(() => shell.callsOf('FCM.subscribeTo').map((c) => c.options))
      .toEqual([{ topic: 'prod_quarnholm_alert' }]);
    expect(shell.callsOf('PushNotifications.register')).toHaveLength(1);
    await expect(page).toHaveURL(/\/alerts$/);
    expect(
      await page.evaluate(() => localStorage.getItem('aer_push_v_1prod_quarnholm_alert')),
    ).toBe('1');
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
    await expect.poll(() => shell.runningWatches().length).toBe(1);
    await shell.pressBack();
    await expect.poll(() => shell.exited).toBe(1);
    expect(shell.callsOf('FCM.subscribeTo')).toEqual([]);
  });

  test('a shell without the push and position plugins still shows the list', async ({
    page,
    server,
    baseURL,
  }) => {
    const shell = await openInShell(
      page,
      { baseURL: baseURL!, cookie: server.cookie },
      { plugins: ['App'] },
    );
    await expect(page.locator('aer-station-list-item').first()).toBeVisible();
    expect(shell.callsOf('FCM.subscribeTo')).toEqual([]);
  });
});
