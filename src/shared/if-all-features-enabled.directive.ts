/*
 * Turns a list of feature names into one yes-or-no answer inside an effect and passes it, with the
 * directive's template and view container, to `addOrClearContent`.
 */
import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { FeatureName } from '../config/edition-config.model';
import { addOrClearContent } from './content-switch';
import { FeatureService } from './feature.service';

/** Shows its content when every listed feature is on (`*aerIfAllFeaturesEnabled="['geolocation', 'favorites']"`). */
@Directive({ selector: '[aerIfAllFeaturesEnabled]' })
export class IfAllFeaturesEnabledDirective {
  readonly aerIfAllFeaturesEnabled = input.required<readonly FeatureName[]>();
  private readonly features = inject(FeatureService);
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    // The list is read inside the effect, so binding a new array evaluates it again; a required
    // input may not be read before it is bound.
    effect(() =>
      addOrClearContent(
        this.template,
        this.container,
        this.features.areAllFeaturesEnabled(this.aerIfAllFeaturesEnabled()),
      ),
    );
  }
}
