import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { FeatureFlags } from '../config/edition-config.model';

/**
 * Answers whether an edition feature is on. Names are plain texts because templates pass literals and
 * an unknown name must simply read as off rather than fail.
 */
@Injectable({ providedIn: 'root' })
export class FeatureService {
  private readonly config = inject(APP_CONFIG);

  /** The flag's value as a boolean; a name the edition does not list reads as off. */
  isFeatureEnabled(name: string): boolean {
    const features: FeatureFlags = this.config.features;
    return Object.hasOwn(features, name) && Boolean(features[name as keyof FeatureFlags]);
  }

  /** The negation of `isFeatureEnabled`. */
  isFeatureDisabled(name: string): boolean {
    return !this.isFeatureEnabled(name);
  }

  /** True when none of the names is off; an empty list asks for nothing and so holds. */
  areAllFeaturesEnabled(names: readonly string[]): boolean {
    return names.every((name) => this.isFeatureEnabled(name));
  }
}
