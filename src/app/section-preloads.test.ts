import { Route, Routes } from '@angular/router';
import * as alerts from '../alerts/alerts.routes';
import * as debug from '../debug/debug.routes';
import * as ozoneDistribution from '../info/ozone-distribution.routes';
import * as ozoneInfo from '../info/ozone-info.component';
import * as legal from '../legal/legal.routes';
import * as station from '../station/station.routes';
import { routes } from './app.routes';
import { addressPattern, SECTION_PRELOADS, SectionPreload } from './section-preloads';

/** Every file a route may load, by the names it exports; a section missing here fails the test. */
const SECTION_EXPORTS: Record<string, unknown> = {
  ...alerts,
  ...debug,
  ...ozoneDistribution,
  ...ozoneInfo,
  ...legal,
  ...station,
};

function sectionName(loaded: unknown): string | undefined {
  return Object.keys(SECTION_EXPORTS).find((name) => SECTION_EXPORTS[name] === loaded);
}

/** The routes of the primary outlet that end a match, in the router's order, as the table holds them. */
async function primaryPages(table: Routes, parent = ''): Promise<SectionPreload[]> {
  const pages: SectionPreload[] = [];
  for (const route of table as Route[]) {
    if (route.outlet && route.outlet !== 'primary') continue;
    const path = [parent, route.path ?? ''].filter((part) => part !== '').join('/');
    if (route.children) pages.push(...(await primaryPages(route.children, path)));
    else if (route.loadChildren) {
      const section = sectionName(await route.loadChildren());
      pages.push({ path, section: section ?? `(not exported: /${path})`, rest: true });
    } else if (route.loadComponent) {
      const section = sectionName(await route.loadComponent());
      pages.push({ path, section: section ?? `(not exported: /${path})` });
    } else pages.push({ path, section: null });
  }
  return pages;
}

/** What the start guard does with the table: the first pattern that fits the address's path. */
function sectionFor(path: string): string | null | undefined {
  return SECTION_PRELOADS.find((preload) => new RegExp(addressPattern(preload)).test(path))
    ?.section;
}

describe('the start guard’s table of sections', () => {
  it('holds every page of the route table, in its order, with the file that carries it', async () => {
    const plain = ({ path, section, rest }: SectionPreload) => ({ path, section, rest: !!rest });
    expect(SECTION_PRELOADS.map(plain)).toEqual((await primaryPages(routes)).map(plain));
  });

  it.each<{ path: string; section: string | null }>([
    { path: '/', section: null },
    { path: '/stations', section: null },
    // The watchlist's own route comes before the station code that would take it too.
    { path: '/stations/watchlist', section: null },
    { path: '/stations/QX1', section: 'STATION_ROUTES' },
    { path: '/stations/watchlists', section: 'STATION_ROUTES' },
    { path: '/component-cores/ozone-info', section: 'OzoneInfoComponent' },
    { path: '/component-cores/ozone-infos', section: null },
    // `/legal` alone is the error page of the first bundle, not the section.
    { path: '/legal', section: null },
    { path: '/legal/imprint', section: 'LEGAL_ROUTES' },
    { path: '/legalese', section: null },
    { path: '/ozone-distribution', section: 'OZONE_DISTRIBUTION_ROUTES' },
    { path: '/error', section: null },
    { path: '/no/such/page', section: null },
  ])('sends $path to $section', ({ path, section }) => {
    expect(sectionFor(path)).toBe(section);
  });
});
