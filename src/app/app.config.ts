import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideEnvironmentInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { routes } from './app.routes';
import { IdlePreloading } from '../core/idle-preloading';
import { InAppHistoryService } from '../core/in-app-history.service';
import { provideScrollRestoration } from '../navigation/scroll-restoration';
import { withPageChangeInTaskOfItsOwn } from '../navigation/page-change-task';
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
      // Started by main.ts one task after the frame has been created.
      withDisabledInitialNavigation(),
      // The old page goes from a short script stack (see there).
      withPageChangeInTaskOfItsOwn(),
    ),
    provideScrollRestoration(),
    // From the first navigation on, so that the back button knows the entry a link opened.
    provideEnvironmentInitializer(() => inject(InAppHistoryService)),
    { provide: LOCALE_ID, useValue: 'de' },
    ...PLATFORM_PROVIDERS,
  ],
};
