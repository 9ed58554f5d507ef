import { isNativePlatform } from './native-platform';

/**
 * Resolves when the phone bridge can take calls. In the phone's shell the bridge has injected
 * itself before the page's scripts run and is ready once the document has loaded; in a plain
 * browser there is no bridge to wait for.
 */
export function whenBridgeReady(): Promise<void> {
  if (!isNativePlatform() || document.readyState !== 'loading') return Promise.resolve();
  return new Promise<void>((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
