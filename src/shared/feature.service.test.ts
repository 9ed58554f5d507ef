/*
 * Runs `FeatureService` against a small edition record and checks its three questions, including
 * names the record does not hold.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { FeatureName } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';
import { FeatureService } from './feature.service';

describe('FeatureService', () => {
  let features: FeatureService;
  beforeEach(() => {
    // `geolocation` is listed as false, which is a different case from a name that is missing;
    // both must read as off.
    const config = testConfig({ features: { lqi: true, favorites: true, geolocation: false } });
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
    features = TestBed.inject(FeatureService);
  });

  // Unknown names come in through a cast: the types reject them, the record may still lack them.
  it.each<{ name: FeatureName; enabled: boolean }>([
    { name: 'lqi', enabled: true },
    { name: 'geolocation', enabled: false },
    { name: 'noSuchFeature' as FeatureName, enabled: false },
    { name: 'toString' as FeatureName, enabled: false }, // inherited members of the record are no flags
  ])('reads "$name" as enabled=$enabled', ({ name, enabled }) => {
    expect(features.isFeatureEnabled(name)).toBe(enabled);
    // Checked beside the positive question so that the two can never agree, not even for an
    // unknown name.
    expect(features.isFeatureDisabled(name)).toBe(!enabled);
  });

  // The list holds only if no name fails: `lqi` alone would pass, but `geolocation` beside it
  // turns the answer to false.
  it.each<{ names: FeatureName[]; all: boolean }>([
    { names: [], all: true },
    { names: ['lqi', 'favorites'], all: true },
    { names: ['lqi', 'geolocation'], all: false },
    { names: ['lqi', 'noSuchFeature' as FeatureName], all: false },
  ])('answers $all for all of $names', ({ names, all }) => {
    expect(features.areAllFeaturesEnabled(names)).toBe(all);
  });
});
