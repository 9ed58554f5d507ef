/*
 * Merges the Musterstadt overrides over the base once, while the tests are being collected; both
 * tests read that record.
 */
import { BASE_CONFIG } from './base.config';
import { FeatureName } from './edition-config.model';
import { mergeEdition } from './merge-config';
import { MUSTERSTADT_EDITION } from './musterstadt.edition';

describe('the musterstadt edition', () => {
  const merged = mergeEdition(BASE_CONFIG, MUSTERSTADT_EDITION);

  it('switches every feature of the base on, so its build shows all of them', () => {
    const flags = Object.keys(BASE_CONFIG.features) as FeatureName[];
    // The names come from the base, so a flag added there as off fails here, by name, until the
    // edition switches it on.
    expect(flags.filter((flag) => merged.features[flag] !== true)).toEqual([]);
  });

  it('brings its own operator, one division without a web page, and keeps the station groups', () => {
    expect(merged.clientCode).toBe('musterstadt');
    expect(merged.operator.name).not.toBe(BASE_CONFIG.operator.name);
    expect(merged.operator.divisions.map((division) => division.url === null)).toEqual([
      false,
      true,
    ]);
    // The edition names no groups, so these come from the base.
    expect(merged.stationGroups).toEqual(BASE_CONFIG.stationGroups);
  });
});
