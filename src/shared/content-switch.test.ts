/*
 * Mounts a host that carries five structural switches and counts the elements they leave in the
 * DOM. The `render` helper supplies a fixed edition record, waits for the first assignment, and
 * then, if asked, changes the host's signals and waits again. The last two tests hold two
 * behaviours apart: client switches ignore a repeated answer, while feature switches act again on
 * a new value even when the answer stays the same.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { FeatureName } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';
import { IfAllFeaturesEnabledDirective } from './if-all-features-enabled.directive';
import { IfClientDirective } from './if-client.directive';
import { IfFeatureDisabledDirective } from './if-feature-disabled.directive';
import { IfFeatureEnabledDirective } from './if-feature-enabled.directive';
import { IfNotClientDirective } from './if-not-client.directive';

/**
 * One class per switch, so a count by class tells which switch rendered and how many instances it
 * left.
 */
@Component({
  imports: [
    IfClientDirective,
    IfNotClientDirective,
    IfFeatureEnabledDirective,
    IfFeatureDisabledDirective,
    IfAllFeaturesEnabledDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <i *aerIfClient="client()" class="client"></i>
    <i *aerIfNotClient="client()" class="notClient"></i>
    <i *aerIfFeatureEnabled="feature()" class="enabled"></i>
    <i *aerIfFeatureDisabled="feature()" class="disabled"></i>
    <i *aerIfAllFeaturesEnabled="features()" class="all"></i>
  `,
})
class SwitchHost {
  readonly client = signal('quarnholm');
  readonly feature = signal<FeatureName>('lqi');
  readonly features = signal<readonly FeatureName[]>([]);
}

describe('content switches', () => {
  // `change` runs only after the first render has settled, so the switches see it as a second
  // assignment on top of the starting values.
  async function render(change?: (host: SwitchHost) => void) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_CONFIG,
          useValue: testConfig({
            clientCode: 'quarnholm',
            features: { lqi: true, favorites: true, geolocation: false },
          }),
        },
      ],
    });
    const fixture = TestBed.createComponent(SwitchHost);
    await fixture.whenStable();
    if (change) {
      change(fixture.componentInstance);
      await fixture.whenStable();
    }
    const count = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
    return { fixture, count };
  }

  it('shows each piece according to its question on the first assignment', async () => {
    const { count } = await render();
    expect([count('.client'), count('.notClient')]).toEqual([1, 0]);
    // `lqi` is on, giving 1 and 0; the empty list holds because no name in it is off, giving 1.
    expect([count('.enabled'), count('.disabled'), count('.all')]).toEqual([1, 0, 1]);
  });

  it.each<{ feature: FeatureName; enabled: number; disabled: number }>([
    { feature: 'geolocation', enabled: 0, disabled: 1 },
    { feature: 'noSuchFeature' as FeatureName, enabled: 0, disabled: 1 },
  ])('treats "$feature" as off', async ({ feature, enabled, disabled }) => {
    // The starting `lqi` has already put one `.enabled` element there, so the expected 0 also
    // proves that an off feature clears it.
    const { count } = await render((host) => host.feature.set(feature));
    expect([count('.enabled'), count('.disabled')]).toEqual([enabled, disabled]);
  });

  it('client switches remember their content: a second matching assignment adds nothing', async () => {
    const { fixture, count } = await render((host) => host.client.set('otherclient'));
    expect([count('.client'), count('.notClient')]).toEqual([0, 1]);
    // Both codes differ from `quarnholm`, so the answer stays "present" although the signal
    // changed; without the memory `.notClient` would count 2.
    fixture.componentInstance.client.set('anotherclient');
    await fixture.whenStable();
    expect([count('.client'), count('.notClient')]).toEqual([0, 1]);
    fixture.componentInstance.client.set('quarnholm');
    await fixture.whenStable();
    expect([count('.client'), count('.notClient')]).toEqual([1, 0]);
  });

  it('feature switches act on every assignment: a second holding one adds an instance', async () => {
    const { fixture, count } = await render((host) => {
      host.feature.set('favorites');
      host.features.set(['lqi']);
    });
    // The starting values held and so do the new ones: 1 + 1 = 2 instances for both switches.
    expect([count('.enabled'), count('.all')]).toEqual([2, 2]);
    fixture.componentInstance.feature.set('geolocation');
    fixture.componentInstance.features.set(['lqi', 'geolocation']);
    await fixture.whenStable();
    // One off name clears both earlier instances at once, 2 to 0, not just the latest one.
    expect([count('.enabled'), count('.disabled'), count('.all')]).toEqual([0, 1, 0]);
  });
});
