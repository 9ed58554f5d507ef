/*
 * The inverse of a client check: the effect negates what AppContextService says about the bound
 * name and passes the result to a RememberedContent that lives as long as the directive.
 */
import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { AppContextService } from './app-context.service';
import { RememberedContent } from './content-switch';

/** Shows its content in every edition except the given client's (`*aerIfNotClient="'quarnholm'"`). */
@Directive({ selector: '[aerIfNotClient]' })
export class IfNotClientDirective {
  readonly aerIfNotClient = input.required<string>();
  private readonly appContext = inject(AppContextService);
  private readonly content = new RememberedContent(inject(TemplateRef), inject(ViewContainerRef));

  constructor() {
    // The negation applies to the answer, not the name.
    effect(() => this.content.update(!this.appContext.isClient(this.aerIfNotClient())));
  }
}
