import { Routes } from '@angular/router';
import { OzoneDistributionMapComponent } from './ozone-distribution-map.component';
import { UbaMapService } from './uba-map.service';

// Only this area builds picture addresses, so only its injector holds the service.
export const OZONE_DISTRIBUTION_ROUTES: Routes = [
  {
    path: '',
    component: OzoneDistributionMapComponent,
    providers: [UbaMapService],
    data: { title: 'Aktuelle Ozon-Verteilung' },
  },
];
