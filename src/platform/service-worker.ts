import { EDITION_CONFIG } from '../config/app-config';
import { isNativePlatform } from './native-platform';

/** What the registration needs from the page; a fake stands in for it in tests. */
export interface WorkerHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  readonly document: Pick<Document, 'readyState' | 'baseURI'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

export interface WorkerSettings {
  /** Only production builds carry the worker files (the build writes them). */
  readonly production: boolean;
  /** The phone's shell carries the app's files itself and never gets the worker. */
  readonly native: boolean;
  readonly log: (label: string, value: unknown) => void;
}

/** The worker file beside index.html: the framework's worker behind the app's filter. */
export const WORKER_FILE = 'app-worker.js';

/**
 * Registers the offline worker of the web deployments once the first screen has loaded, so it
 * neither delays that screen nor adds to its bundle. The worker keeps the app's own files, which
 * lets a second visit open at once and a visit without a network show the frame and the error
 * page; a new version is taken on the next start. A failure is only logged: the app works without it.
 */
export function registerAppWorker(host: WorkerHost, settings: WorkerSettings): void {
  const container = host.serviceWorker;
  if (!settings.production || settings.native || !container) return;
  const register = () => {
    const script = new URL(WORKER_FILE, host.document.baseURI).href;
    container.register(script).catch((error: unknown) => settings.log('serviceWorkerError', error));
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}

/** The registration in this page, with its window and the edition built: what the start calls. */
export function registerAppWorkerInPage(log: WorkerSettings['log']): void {
  registerAppWorker(
    {
      // Absent outside secure origins.
      serviceWorker: navigator.serviceWorker as ServiceWorkerContainer | undefined,
      document,
      addEventListener: (type, listener, options) =>
        window.addEventListener(type, listener, options),
    },
    { production: EDITION_CONFIG.production, native: isNativePlatform(), log },
  );
}
