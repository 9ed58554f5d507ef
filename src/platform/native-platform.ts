import { Capacitor } from '@capacitor/core';

/** True inside the phone's shell, where the bridge has announced itself in the page. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
