/** What the phone's shell puts into the page before the app's scripts run. */
interface ShellGlobals {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * True inside the phone's shell, where the bridge has announced itself in the page. Read from the
 * page itself, the way the bridge library decides it, so that the web build needs none of that library.
 */
export function isNativePlatform(): boolean {
  const page = globalThis as ShellGlobals;
  const custom = page.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return !!page.androidBridge || !!page.webkit?.messageHandlers?.bridge;
}
