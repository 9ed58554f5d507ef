import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { streamGuard } from '../navigation/stream.guard';
import { ExceedService } from './exceed.service';

/**
 * Waits for the limit definitions; a failed load opens the error page with its status. It guards
 * every station page whether or not the edition shows limits, since the chart draws them too.
 */
export const exceedsGuard: CanActivateFn = streamGuard(() => inject(ExceedService).exceeds$);
