import { BASE_CONFIG } from './base.config';
import { EditionConfig, EditionOverrides } from './edition-config.model';
import { deepFreeze, mergeDeployment, mergeEdition } from './merge-config';

/** A test edition: the base record with a test server; a test names only what it changes. */
export function testConfig(overrides: EditionOverrides = {}): EditionConfig {
  return deepFreeze(
    mergeDeployment(mergeEdition(BASE_CONFIG, { clientCode: 'testclient', ...overrides }), {
      environment: 'test',
      production: false,
      apiUrl: 'https://api.test/api',
    }),
  );
}

export const TEST_CONFIG: EditionConfig = testConfig();
