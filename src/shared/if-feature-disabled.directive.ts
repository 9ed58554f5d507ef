/*
 * Asks the feature service inside an effect whether one named feature is off, and hands that
 * answer with the template and view container to `addOrClearContent`.
 */
import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { FeatureName } from '../config/edition-config.model';
import { addOrClearContent } from './content-switch';
import { FeatureService } from './feature.service';

/** Shows its content when the edition feature is off or unknown (`*aerIfFeatureDisabled="'lqi'"`). */
@Directive({ selector: '[aerIfFeatureDisabled]' })
export class IfFeatureDisabledDirective {
  readonly aerIfFeatureDisabled = input.required<FeatureName>();
  private readonly features = inject(FeatureService);
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    // Reading the input here makes it a dependency: a changed name runs the whole check again on
    // the same container.
    effect(() =>
      addOrClearContent(
        this.template,
        this.container,
        this.features.isFeatureDisabled(this.aerIfFeatureDisabled()),
      ),
    );
  }
}
