import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { map, take } from 'rxjs';
import { Station } from './station.model';
import { StationService } from './station.service';

/** The station of the route's `code`; an unknown code goes back to the station list. */
export const stationResolver: ResolveFn<Station> = (route) => {
  const router = inject(Router);
  return inject(StationService)
    .retrieveStationByCode(route.paramMap.get('code') ?? '')
    .pipe(
      take(1),
      map((station) => station ?? new RedirectCommand(router.parseUrl('/stations'))),
    );
};
