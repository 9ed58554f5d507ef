/*
 * Runs isHomeUrl over a table of addresses, each paired with the home page in force, because
 * `/stations` is home under one setting and not under the other.
 */
import { isHomeUrl } from './home-url';

describe('isHomeUrl', () => {
  // Home needs an exact match or a `?` straight after it: `/stations/QH001` starts with
  // `/stations` but not with `/stations?`, so it is not home.
  it.each([
    { url: '/', dashboardIsHome: true, home: true },
    { url: '/?view=map', dashboardIsHome: true, home: true },
    { url: '/stations', dashboardIsHome: true, home: false },
    // The index popup opened on the dashboard: the page under it is home, the address is not.
    { url: '/(popup:lqi-info)', dashboardIsHome: true, home: false },
    { url: '/legal/imprint', dashboardIsHome: true, home: false },
    { url: '/stations', dashboardIsHome: false, home: true },
    { url: '/stations?view=map&sort=name', dashboardIsHome: false, home: true },
    { url: '/stations/watchlist', dashboardIsHome: false, home: false },
    { url: '/stations/QH001', dashboardIsHome: false, home: false },
    { url: '/stations(popup:lqi-info)', dashboardIsHome: false, home: false },
    { url: '/', dashboardIsHome: false, home: false },
  ])('$url is home: $home (dashboard home: $dashboardIsHome)', ({ url, dashboardIsHome, home }) => {
    expect(isHomeUrl(url, dashboardIsHome)).toBe(home);
  });
});
