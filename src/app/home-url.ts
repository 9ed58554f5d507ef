/**
 * Whether the address (after redirects) is the home page: the dashboard when it can be shown,
 * else the station list. An address with an open popup beside the page is not home.
 */
export function isHomeUrl(url: string, dashboardIsHome: boolean): boolean {
  const home = dashboardIsHome ? '/' : '/stations';
  return url === home || url.startsWith(`${home}?`);
}
