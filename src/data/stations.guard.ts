import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { streamGuard } from '../navigation/stream.guard';
import { StationService } from './station.service';

/** Waits for the station list; a failed load opens the error page with its status. */
export const stationsGuard: CanActivateFn = streamGuard(() => inject(StationService).stations$);
