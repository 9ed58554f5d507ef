import { InjectionToken } from '@angular/core';
import { BASE_CONFIG } from './base.config';
import { DEPLOYMENT } from './deployment';
import { EDITION } from './edition';
import { EditionConfig } from './edition-config.model';
import { deepFreeze, mergeDeployment, mergeEdition } from './merge-config';

/** The merged deployment record of this build; frozen before anything reads it. */
export const EDITION_CONFIG: EditionConfig = deepFreeze(
  mergeDeployment(mergeEdition(BASE_CONFIG, EDITION.record), DEPLOYMENT),
);

/** The edition record as an injectable value, so tests can hand in their own. */
export const APP_CONFIG = new InjectionToken<EditionConfig>('APP_CONFIG', {
  providedIn: 'root',
  factory: () => EDITION_CONFIG,
});
