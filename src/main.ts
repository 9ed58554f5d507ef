import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { EDITION_CONFIG } from './config/app-config';
import { whenBridgeReady } from './platform/bridge-ready';
import { DiagnosticLog } from './platform/diagnostic-log';
import { isNativePlatform } from './platform/native-platform';
import { registerAppWorker } from './platform/service-worker';

if (EDITION_CONFIG.production) enableProdMode();

whenBridgeReady()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .then(() => {
    registerAppWorker(
      {
        // Absent outside secure origins.
        serviceWorker: navigator.serviceWorker as ServiceWorkerContainer | undefined,
        document,
        addEventListener: (type, listener, options) =>
          window.addEventListener(type, listener, options),
      },
      {
        production: EDITION_CONFIG.production,
        native: isNativePlatform(),
        log: (label, value) => new DiagnosticLog().log(label, value),
      },
    );
  })
  // Nothing is shown for a failed start; the log is where the phone's system log picks it up.
  .catch((error: unknown) => new DiagnosticLog().log('startupError', error));
