/*
 * Checks how a configuration record is layered and sealed: base values first, then the edition's,
 * then the deployment's, with a deep freeze at the end. The merging cases start from the real
 * BASE_CONFIG, so a changed base value can show up here as a failed expectation. Parts the edition
 * does not replace, such as the station groups, stay the same objects as in the base, so a
 * deepFreeze in one case freezes them in the shared base as well. The last block examines the
 * finished EDITION_CONFIG and merges nothing itself.
 */
import { EDITION_CONFIG } from './app-config';
import { BASE_CONFIG } from './base.config';
import { DeploymentSettings, EditionOverrides } from './edition-config.model';
import { deepFreeze, mergeDeployment, mergeEdition } from './merge-config';

const DEPLOYMENT: DeploymentSettings = { environment: 'demo', production: false, apiUrl: '/api' };

describe('mergeEdition', () => {
  it('keeps the base values of every flag the edition does not name', () => {
    const merged = mergeEdition(BASE_CONFIG, {
      features: { exceeds: false, stationDataTable: false },
    });
    expect(merged.features).toEqual({
      ...BASE_CONFIG.features,
      exceeds: false,
      stationDataTable: false,
    });
    // The count covers the whole base set, not just the two flags named here, so it has to change
    // whenever a flag is added to or removed from the base.
    expect(Object.keys(merged.features)).toHaveLength(12);
  });

  it('merges theme key by key', () => {
    const merged = mergeEdition(BASE_CONFIG, { theme: { colorBrandPrimary: '#e20026' } });
    expect(merged.theme).toEqual({
      colorBrandPrimary: '#e20026',
      colorBrandPrimaryInverted: '#fff',
    });
  });

  it('replaces the operator whole: a field the edition leaves out stays absent', () => {
    const merged = mergeEdition(BASE_CONFIG, { operator: { name: 'Amt', divisions: [] } });
    expect(merged.operator).toEqual({ name: 'Amt', divisions: [] });
    // toEqual treats a key holding undefined like a missing one, so only the `in` check proves
    // that no base address shines through.
    expect('streetAddress' in merged.operator).toBe(false);
  });

  it.each<{ key: string; edition: EditionOverrides }>([
    { key: 'stationGroups', edition: { stationGroups: ['traffic'] } },
    { key: 'cores', edition: { cores: ['o3'] } },
    { key: 'map', edition: { map: { options: { maxZoom: 12 }, tileLayers: [] } } },
    { key: 'text', edition: { text: { stationListHeadline: 'Stationen', stationListMenu: null } } },
  ])('replaces $key whole', ({ key, edition }) => {
    const merged = mergeEdition(BASE_CONFIG, edition) as unknown as Record<string, unknown>;
    expect(merged[key]).toEqual((edition as Record<string, unknown>)[key]);
  });

  it('takes every key the edition does not name from the base, and leaves the base untouched', () => {
    // A deep copy is needed: a second reference would change along with the base, and a merge that
    // wrote lqi into the base's own features would go unnoticed.
    const before = structuredClone(BASE_CONFIG);
    const merged = mergeEdition(BASE_CONFIG, { clientCode: 'other', features: { lqi: false } });
    expect(merged.titleSuffix).toBe(' – Brisenwacht Online');
    expect(merged.autoRefreshTimeout).toBe(300000);
    expect(BASE_CONFIG).toEqual(before);
  });
});

describe('mergeDeployment', () => {
  it('adds environment, production and apiUrl to the edition record', () => {
    const edition = mergeEdition(BASE_CONFIG, { clientCode: 'quarnholm' });
    const merged = mergeDeployment(edition, DEPLOYMENT);
    // mergeDeployment copies its three fields by name, so a field added to DEPLOYMENT fails here
    // until the function copies it too.
    expect(merged).toEqual({ ...edition, ...DEPLOYMENT });
  });

  it('leaves keys that no layer sets absent', () => {
    const merged = mergeDeployment(mergeEdition(BASE_CONFIG, {}), DEPLOYMENT);
    expect('versionCode' in merged).toBe(false);
    expect('legalAppName' in merged).toBe(false);
  });
});

describe('deepFreeze', () => {
  it('freezes every level, so nothing can change the record at run time', () => {
    const config = deepFreeze(mergeDeployment(mergeEdition(BASE_CONFIG, {}), DEPLOYMENT));
    // The casts only lift the compile-time readonly. Modules run in strict mode, where assigning
    // to a frozen property throws instead of being ignored.
    expect(() => ((config as { apiUrl: string }).apiUrl = 'x')).toThrow(TypeError);
    expect(() => ((config.features as { lqi: boolean }).lqi = false)).toThrow(TypeError);
    expect(() => (config.stationGroups as string[]).push('x')).toThrow(TypeError);
    expect(Object.isFrozen(config.map.tileLayers[0].options)).toBe(true);
  });

  it('also freezes what lies below a part that an edition froze only shallowly', () => {
    // Object.freeze stops at the first level, so `options` is still writable here. A deepFreeze
    // that skipped parts already frozen would never reach it.
    const map = Object.freeze({ options: { minZoom: 9 }, tileLayers: [] });
    const config = deepFreeze(mergeDeployment(mergeEdition(BASE_CONFIG, { map }), DEPLOYMENT));
    expect(Object.isFrozen(config.map.options)).toBe(true);
  });
});

describe('the shipped edition', () => {
  it('is the quarnholm edition on the base, with its two flags off and the others kept', () => {
    expect(EDITION_CONFIG.clientCode).toBe('quarnholm');
    expect(EDITION_CONFIG.features).toEqual({
      ...BASE_CONFIG.features,
      exceeds: false,
      stationDataTable: false,
    });
    expect(EDITION_CONFIG.theme).toEqual({
      colorBrandPrimary: '#e20026',
      colorBrandPrimaryInverted: '#fff',
    });
    expect(EDITION_CONFIG.titleSuffix).toBe(' – Brisenwacht Online');
    expect(Object.isFrozen(EDITION_CONFIG.operator)).toBe(true);
  });

  it('has a production deployment with a server address ending in /api without a slash', () => {
    expect(EDITION_CONFIG.production).toBe(true);
    // The `$` anchors the match at the end, so an address ending in `/api/` fails.
    expect(EDITION_CONFIG.apiUrl).toMatch(/\/api$/);
  });
});
