import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { streamGuard } from '../navigation/stream.guard';
import { ComponentService } from './component.service';

/** Waits for the component catalogue; a failed load opens the error page with its status. */
export const componentsGuard: CanActivateFn = streamGuard(
  () => inject(ComponentService).components$,
);
