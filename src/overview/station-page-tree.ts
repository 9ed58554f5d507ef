import { UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

/**
 * The address of a station's page: the tree the router works out from `['/stations', code]`, built
 * directly. The router's own way reads the current address and the commands for every card, which
 * on a list of thousands of stations is a tenth of drawing them.
 */
export function stationPageTree(code: string): UrlTree {
  const path = [new UrlSegment('stations', {}), new UrlSegment(code, {})];
  return new UrlTree(new UrlSegmentGroup([], { primary: new UrlSegmentGroup(path, {}) }));
}
