import { DOCUMENT, inject, InjectionToken } from '@angular/core';
import { LazyLoad, lazyLoadToken } from '../core/lazy-load';

export type Leaflet = typeof import('leaflet/dist/leaflet-src.esm.js');

/** Where the build puts Leaflet's stylesheet (a non-injected style bundle) and its marker images. */
export const LEAFLET_STYLESHEET_HREF = 'leaflet.css';
export const LEAFLET_IMAGE_PATH = 'leaflet/';

const LEAFLET_LIBRARY = lazyLoadToken<Leaflet>('Leaflet library', () =>
  // The package's main entry is CommonJS and would arrive as a bare `default`; the ES build has named exports.
  import('leaflet/dist/leaflet-src.esm.js').then((leaflet) => {
    // The builder hashes the stylesheet's image URLs, which defeats Leaflet's own path detection;
    // the images are copied unhashed to this folder (relative to the base href).
    leaflet.Icon.Default.imagePath = LEAFLET_IMAGE_PATH;
    return leaflet;
  }),
);

/**
 * The stylesheet comes from our own origin through a `<link>`: the policy allows same-origin style
 * sheets, and bundling it into component styles would blow the component-style budget.
 */
const LEAFLET_STYLESHEET = lazyLoadToken<void>('Leaflet stylesheet', () => {
  const document = inject(DOCUMENT);
  return new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    const settle = (): void => {
      link.removeEventListener('load', loaded);
      link.removeEventListener('error', failed);
    };
    const loaded = (): void => {
      settle();
      resolve();
    };
    // Dropped, so that the next map adds a fresh link.
    const failed = (): void => {
      settle();
      link.remove();
      reject(new Error(`${LEAFLET_STYLESHEET_HREF} not loaded`));
    };
    link.addEventListener('load', loaded);
    link.addEventListener('error', failed);
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLESHEET_HREF;
    document.head.appendChild(link);
  });
});

/**
 * The map library with its stylesheet applied, fetched on first use so that it never weighs on the
 * first screen; whatever failed is tried again with the next map.
 */
export const LEAFLET = new InjectionToken<LazyLoad<Leaflet>>('Leaflet', {
  providedIn: 'root',
  factory: () => {
    const library = inject(LEAFLET_LIBRARY);
    const stylesheet = inject(LEAFLET_STYLESHEET);
    return () =>
      Promise.all([
        library(),
        // Without its stylesheet the map still works, only less pretty: not held back for it.
        stylesheet().catch(() => undefined),
      ]).then(([leaflet]) => leaflet);
  },
});
