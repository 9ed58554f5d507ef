import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LEAFLET_STYLESHEET_HREF, LeafletLoader } from './leaflet-loader';

describe('LeafletLoader', () => {
  const links = (): HTMLLinkElement[] =>
    [
      ...TestBed.inject(DOCUMENT).head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
    ].filter((link) => link.getAttribute('href') === LEAFLET_STYLESHEET_HREF);

  afterEach(() => links().forEach((link) => link.remove()));

  it('adds the stylesheet link once however many maps ask, and hands out the library with named exports', async () => {
    const loader = TestBed.inject(LeafletLoader);
    const first = loader.load();
    const second = loader.load();
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    const [leaflet, again] = await Promise.all([first, second]);
    expect(again).toBe(leaflet);
    expect(typeof leaflet.map).toBe('function');
    expect(leaflet.Icon.Default.imagePath).toBe('leaflet/');
  });

  it('does not hold the map back for a stylesheet that failed, and tries the link again next time', async () => {
    const loader = TestBed.inject(LeafletLoader);
    const loaded = loader.load();
    links()[0].dispatchEvent(new Event('error'));
    await loaded;
    expect(links()).toHaveLength(0);
    const again = loader.load();
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    await again;
  });
});
