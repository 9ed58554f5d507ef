import { Routes } from '@angular/router';
import { componentCoreResolver } from '../data/component-core.resolver';
import { componentsGuard } from '../data/components.guard';
import { DashboardComponent } from '../overview/dashboard.component';
import { STATIONS_ROUTES } from '../overview/stations.routes';
// Part of the first bundle, so that it still shows when the network goes away before the first
// data have arrived. A file of its own, fetched at start, cost the first screen more than its
// size: one more request beside the first screen's own.
import { ErrorPageComponent } from './error-page.component';

/**
 * The route table. Popup routes come first, then the main routes, the catch-all last.
 * Sections behind `loadChildren` load on first use and are preloaded after the first navigation;
 * so are the popups and the pages of the start section that the first screens do not show.
 */
export const routes: Routes = [
  // A long reading page that the first screen never needs: loaded on first use like the sections.
  {
    path: 'component-cores/ozone-info',
    loadComponent: () => import('../info/ozone-info.component').then((m) => m.OzoneInfoComponent),
    data: { title: 'Sommersmog' },
  },
  {
    path: 'component-cores/:code',
    outlet: 'popup',
    loadComponent: () => import('../info/popups').then((m) => m.ComponentCorePopup),
    canActivate: [componentsGuard],
    resolve: { core: componentCoreResolver },
  },
  {
    path: 'lqi-info',
    outlet: 'popup',
    loadComponent: () => import('../info/popups').then((m) => m.LqiInfoComponent),
  },
  // No pathMatch 'full': the router gives an address with a popup but no primary segments
  // ("/(popup:lqi-info)", a popup opened on the home page) an empty primary part only for
  // prefix-matching empty paths, so with 'full' the dashboard would vanish under the popup.
  // Other addresses still pass by: a leaf cannot take the segments that are left.
  { path: '', component: DashboardComponent, data: { title: 'Überblick' } },
  // `/legal` alone is no page. Without this entry the router would accept the bare section (an
  // empty rest of the address needs no child) and show nothing at all.
  { path: 'legal', pathMatch: 'full', component: ErrorPageComponent },
  {
    path: 'legal',
    loadChildren: () => import('../legal/legal.routes').then((m) => m.LEGAL_ROUTES),
  },
  {
    path: 'alerts',
    loadChildren: () => import('../alerts/alerts.routes').then((m) => m.ALERTS_ROUTES),
  },
  // Part of the first bundle: the station list is a first screen. As a file of its own it showed
  // later, also when the start guard asked for it beside the first bundle: its page came in seven
  // files, which queued with the first bundle and the first screen's data requests.
  { path: 'stations', children: STATIONS_ROUTES },
  {
    path: 'ozone-distribution',
    loadChildren: () =>
      import('../info/ozone-distribution.routes').then((m) => m.OZONE_DISTRIBUTION_ROUTES),
  },
  {
    path: 'debug',
    loadChildren: () => import('../debug/debug.routes').then((m) => m.DEBUG_ROUTES),
  },
  // No title: the document title falls back to the edition's suffix alone.
  { path: 'error', component: ErrorPageComponent },
  { path: '**', component: ErrorPageComponent },
];
