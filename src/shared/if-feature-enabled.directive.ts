/*
 * Checks one feature name inside an effect and lets `addOrClearContent` act on the answer, using
 * the template and the view container injected at the directive's place.
 */
import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { FeatureName } from '../config/edition-config.model';
import { addOrClearContent } from './content-switch';
import { FeatureService } from './feature.service';

/** Shows its content when the edition feature is on (`*aerIfFeatureEnabled="'lqi'"`). */
@Directive({ selector: '[aerIfFeatureEnabled]' })
export class IfFeatureEnabledDirective {
  readonly aerIfFeatureEnabled = input.required<FeatureName>();
  private readonly features = inject(FeatureService);
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    // The effect, not the constructor body, reads the required input, which has no value yet
    // during construction.
    effect(() =>
      addOrClearContent(
        this.template,
        this.container,
        this.features.isFeatureEnabled(this.aerIfFeatureEnabled()),
      ),
    );
  }
}
