import { DOCUMENT, Injectable, inject } from '@angular/core';

export type Leaflet = typeof import('leaflet/dist/leaflet-src.esm.js');

/** Where the build puts Leaflet's stylesheet (a non-injected style bundle) and its marker images. */
export const LEAFLET_STYLESHEET_HREF = 'leaflet.css';
export const LEAFLET_IMAGE_PATH = 'leaflet/';

/**
 * Loads the map library on first use, so that it never weighs on the first screen.
 * The stylesheet comes from our own origin through a `<link>`: the policy allows same-origin style
 * sheets, and bundling it into component styles would blow the component-style budget.
 */
@Injectable({ providedIn: 'root' })
export class LeafletLoader {
  private readonly document = inject(DOCUMENT);
  private library: Promise<Leaflet> | null = null;
  private stylesheet: Promise<void> | null = null;

  /** The library with its stylesheet applied; whatever failed is tried again on the next call. */
  load(): Promise<Leaflet> {
    return Promise.all([this.importLibrary(), this.loadStylesheet()]).then(([leaflet]) => leaflet);
  }

  private importLibrary(): Promise<Leaflet> {
    // The package's main entry is CommonJS and would arrive as a bare `default`; the ES build has named exports.
    this.library ??= import('leaflet/dist/leaflet-src.esm.js').then(
      (leaflet) => {
        // The builder hashes the stylesheet's image URLs, which defeats Leaflet's own path detection;
        // the images are copied unhashed to this folder (relative to the base href).
        leaflet.Icon.Default.imagePath = LEAFLET_IMAGE_PATH;
        return leaflet;
      },
      (error: unknown) => {
        this.library = null;
        throw error;
      },
    );
    return this.library;
  }

  private loadStylesheet(): Promise<void> {
    this.stylesheet ??= new Promise<void>((resolve) => {
      const link = this.document.createElement('link');
      const settle = (): void => {
        link.removeEventListener('load', settle);
        link.removeEventListener('error', failed);
        resolve();
      };
      // Without its stylesheet the map still works, only less pretty: do not hold the map back for it,
      // but drop the link so that the next map tries again.
      const failed = (): void => {
        link.remove();
        this.stylesheet = null;
        settle();
      };
      link.addEventListener('load', settle);
      link.addEventListener('error', failed);
      link.rel = 'stylesheet';
      link.href = LEAFLET_STYLESHEET_HREF;
      this.document.head.appendChild(link);
    });
    return this.stylesheet;
  }
}
