import { ApplicationConfig, LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { routes } from './app.routes';
import { NetworkAdapter } from '../platform/network.adapter';
import { BrowserNetwork } from '../platform/network.browser';
import { StorageAdapter } from '../platform/storage.adapter';
import { BrowserStorage } from '../platform/storage.browser';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideRouter(routes),
    { provide: LOCALE_ID, useValue: 'de' },
    { provide: StorageAdapter, useClass: BrowserStorage },
    { provide: NetworkAdapter, useClass: BrowserNetwork },
  ],
};
