/*
 * Drives the loader by hand: each test calls it and then fires the load or error event on the link
 * that appeared in the document head, which settles the stylesheet half of the promise.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LEAFLET, LEAFLET_STYLESHEET_HREF } from './leaflet-loader';

describe('LEAFLET', () => {
  const links = (): HTMLLinkElement[] =>
    [
      ...TestBed.inject(DOCUMENT).head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
    ].filter((link) => link.getAttribute('href') === LEAFLET_STYLESHEET_HREF);

  // The document outlives a single test, so a link left behind would be counted by the next one.
  afterEach(() => links().forEach((link) => link.remove()));

  it('adds the stylesheet link once however many maps ask, and hands out the library with named exports', async () => {
    const load = TestBed.inject(LEAFLET);
    const first = load();
    const second = load();
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    const [leaflet, again] = await Promise.all([first, second]);
    expect(again).toBe(leaflet);
    expect(typeof leaflet.map).toBe('function');
    expect(leaflet.Icon.Default.imagePath).toBe('leaflet/');
  });

  it('does not hold the map back for a stylesheet that failed, and tries the link again next time', async () => {
    const load = TestBed.inject(LEAFLET);
    const loaded = load();
    links()[0].dispatchEvent(new Event('error'));
    await loaded;
    // The loader still resolved: it swallows the stylesheet's rejection, whose handler had already
    // removed the link.
    expect(links()).toHaveLength(0);
    const again = load();
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    await again;
  });
});
