import { Routes } from '@angular/router';
import { OzoneDistributionMapComponent } from './ozone-distribution-map.component';

export const OZONE_DISTRIBUTION_ROUTES: Routes = [
  { path: '', component: OzoneDistributionMapComponent, data: { title: 'Aktuelle Ozon-Verteilung' } },
];
