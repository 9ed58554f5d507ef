/*
 * Maps the empty path to the alerts page with its title.
 */
import { Routes } from '@angular/router';
import { AlertsComponent } from './alerts.component';

export const ALERTS_ROUTES: Routes = [
  { path: '', component: AlertsComponent, data: { title: 'Meldungen' } },
];
