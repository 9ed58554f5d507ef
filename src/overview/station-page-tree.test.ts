/*
 * Holds the directly built station address against the one the router makes from its commands,
 * then parses it back, so that codes with reserved or non-ASCII characters still name their own
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { stationPageTree } from './station-page-tree';

describe('stationPageTree', () => {
  // 'a/b' has to stay one segment, and '%41' must not come back as 'A'.
  it.each(['QH001', 'PM2.5', 'a b', 'a/b', 'x(y)', 'Ä;ö=1', '%41', '..x'])(
    'is the address the router works out for the station %j',
    (code) => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const router = TestBed.inject(Router);
      const tree = stationPageTree(code);
      expect(router.serializeUrl(tree)).toBe(
        router.serializeUrl(router.createUrlTree(['/stations', code])),
      );
      // Read back, the address names the same page.
      expect(
        router
          .parseUrl(router.serializeUrl(tree))
          .root.children['primary']?.segments.map((s) => s.path),
      ).toEqual(['stations', code]);
    },
  );
});
