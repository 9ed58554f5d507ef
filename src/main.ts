import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { EDITION_CONFIG } from './config/app-config';
import { whenBridgeReady } from './platform/bridge-ready';
import { DiagnosticLog } from './platform/diagnostic-log';
import { loadGermanLocale } from './shared/german-locale';

if (EDITION_CONFIG.production) enableProdMode();

whenBridgeReady()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  // The locale data of the full date and number pipes comes after the first bundle; the sections
  // loaded later wait for it.
  .then(() => loadGermanLocale())
  // Nothing is shown for a failed start; the log is where the phone's system log picks it up.
  .catch((error: unknown) => new DiagnosticLog().log('startupError', error));
