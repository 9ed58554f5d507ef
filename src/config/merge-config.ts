import {
  BaseConfig,
  DeploymentSettings,
  EditionConfig,
  EditionOverrides,
  EditionRecord,
} from './edition-config.model';

/**
 * Every key an edition names replaces the base value whole, except `features` and `theme`,
 * which are merged key by key, so an edition that switches one flag keeps all other flags.
 */
export function mergeEdition(base: BaseConfig, edition: EditionOverrides): EditionRecord {
  return {
    ...base,
    ...edition,
    features: { ...base.features, ...edition.features },
    theme: { ...base.theme, ...edition.theme },
  };
}

export function mergeDeployment(
  edition: EditionRecord,
  deployment: DeploymentSettings,
): EditionConfig {
  return {
    ...edition,
    environment: deployment.environment,
    production: deployment.production,
    apiUrl: deployment.apiUrl,
  };
}

/**
 * Freezes the record and everything below it, so that nothing can change it at run time. It
 * descends into parts that are frozen already: an edition file may freeze a part only shallowly.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
