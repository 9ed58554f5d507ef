import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { FeatureFlags, FeatureName } from '../config/edition-config.model';

/**
 * Answers whether an edition feature is on. The names are typed, so a misspelt literal in a template
 * fails the build; a name the record does not hold still reads as off rather than failing.
 */
@Injectable({ providedIn: 'root' })
export class FeatureService {
  private readonly config = inject(APP_CONFIG);

  /** The flag's value as a boolean; a name the edition does not list reads as off. */
  isFeatureEnabled(name: FeatureName): boolean {
    const features: FeatureFlags = this.config.features;
    return Object.hasOwn(features, name) && Boolean(features[name]);
  }

  /** The negation of `isFeatureEnabled`. */
  isFeatureDisabled(name: FeatureName): boolean {
    return !this.isFeatureEnabled(name);
  }

  /** True when none of the names is off; an empty list asks for nothing and so holds. */
  areAllFeaturesEnabled(names: readonly FeatureName[]): boolean {
    return names.every((name) => this.isFeatureEnabled(name));
  }
}
