import { inject, signal, Signal } from '@angular/core';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { FeatureService } from '../shared/feature.service';

type FreshnessParts = typeof import('./freshness-parts');

let parts: Promise<FreshnessParts> | undefined;

function loadParts(): Promise<FreshnessParts> {
  // One fetch for every card; after a failure the next card asks again.
  parts ??= import('./freshness-parts').catch((error: unknown) => {
    parts = undefined;
    throw error;
  });
  return parts;
}

/**
 * The type of a freshness part for `aerComponentOutlet`, once its code has arrived; null before,
 * and always null in an edition without the feature. Call in an injection context.
 */
export function freshnessPart<K extends keyof FreshnessParts>(
  name: K,
): Signal<FreshnessParts[K] | null> {
  const type = signal<FreshnessParts[K] | null>(null);
  if (!inject(FeatureService).isFeatureEnabled('freshness')) return type;
  const log = inject(DiagnosticLog);
  loadParts().then(
    (module) => type.set(module[name]),
    (error: unknown) => log.log('freshness not loaded', error),
  );
  return type.asReadonly();
}

/** For tests: forget a loaded or failed section. */
export function resetFreshnessParts(): void {
  parts = undefined;
}
