import {
  ApplicationConfig,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  provideRouter,
  withDisabledInitialNavigation,
  withInMemoryScrolling,
  withPreloading,
} from '@angular/router';
import { routes } from './app.routes';
import { IdlePreloading } from './idle-preloading';
import { PLATFORM_PROVIDERS } from '../platform/platform.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideRouter(
      routes,
      // Sections not yet loaded are fetched in the background once a navigation has ended and
      // the browser is idle.
      withPreloading(IdlePreloading),
      // The window is the page's scroller (the header is fixed above it), so the router's
      // restoration on back/forward and its scroll to the top on every other navigation work
      // unchanged; ScrollService.scrollToTop resets the window and #mainContent alike.
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled' }),
      // Started by main.ts one task after the frame has been created.
      withDisabledInitialNavigation(),
    ),
    { provide: LOCALE_ID, useValue: 'de' },
    ...PLATFORM_PROVIDERS,
  ],
};
