import { enableProdMode, runInInjectionContext } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { startFirstScreen } from './app/first-screen-start';
import { afterFirstPage } from './core/after-first-page';
import { nextTask } from './core/next-task';
import { EDITION_CONFIG } from './config/app-config';
import { whenBridgeReady } from './platform/bridge-ready';
import { DiagnosticLog } from './platform/diagnostic-log';
import { isNativePlatform } from './platform/native-platform';
// Pieces the sections share, held here so that a section opened directly comes in few files.
import './app/shared-by-sections';

if (EDITION_CONFIG.production) enableProdMode();

whenBridgeReady()
  .then(nextTask)
  // The app's services, the first screen's requests and the frame in tasks of their own: one task
  // for all held a slow phone for a good part of a second before anything could answer a touch.
  .then(() => createApplication(appConfig))
  .then(async (app) => {
    await nextTask();
    runInInjectionContext(app.injector, startFirstScreen);
    await nextTask();
    app.bootstrap(AppComponent);
    // The frame stands and the first screen's requests are out; the first navigation (the route
    // table's guards and the page) follows in a task of its own.
    await nextTask();
    const router = app.injector.get(Router);
    const firstPage = firstValueFrom(afterFirstPage(router, app, window));
    router.initialNavigation();
    // The start has succeeded: the start guard of index.html stands down.
    window.dispatchEvent(new Event('aer-started'));
    void startAppWorker(firstPage);
  })
  // Nothing is shown for a failed start; the log is where the phone's system log picks it up, and
  // the start guard of index.html asks the offline worker for a version that starts.
  .catch((error: unknown) => {
    new DiagnosticLog().log('startupError', error);
    window.dispatchEvent(new Event('aer-start-failed'));
  });

/**
 * The offline worker's registration waits for the load of the first screen anyway, so its code
 * comes after the first page, not in the first bundle. A failure to fetch it is only logged, as a
 * failed registration is: the app works without the worker.
 */
async function startAppWorker(firstPage: Promise<void>): Promise<void> {
  // Nothing to fetch where no worker is registered (the phone's shell, development, plain http).
  if (!EDITION_CONFIG.production || isNativePlatform() || !navigator.serviceWorker) return;
  const log = (label: string, value: unknown) => new DiagnosticLog().log(label, value);
  // Fetched once the first page stands, not beside the first screen's own requests, which a slow
  // network would then queue behind it (the page's load, which the registration waits for as
  // well, comes as soon as the code has run, before the first screen's data).
  await firstPage;
  try {
    const { registerAppWorkerInPage } = await import('./platform/service-worker');
    registerAppWorkerInPage(log);
  } catch (error: unknown) {
    log('serviceWorkerError', error);
  }
}
