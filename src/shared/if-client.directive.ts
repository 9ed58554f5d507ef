/*
 * Makes a template depend on which client the app runs for. The effect turns the bound name into a
 * yes or no through AppContextService and passes that to one RememberedContent.
 */
import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { AppContextService } from './app-context.service';
import { RememberedContent } from './content-switch';

/** Shows its content only in the edition of the given client (`*aerIfClient="'quarnholm'"`). */
@Directive({ selector: '[aerIfClient]' })
export class IfClientDirective {
  readonly aerIfClient = input.required<string>();
  private readonly appContext = inject(AppContextService);
  /**
   * Built once per directive, so successive updates reach the same object.
   */
  private readonly content = new RememberedContent(inject(TemplateRef), inject(ViewContainerRef));

  constructor() {
    effect(() => this.content.update(this.appContext.isClient(this.aerIfClient())));
  }
}
