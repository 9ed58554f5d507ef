import { TemplateRef, ViewContainerRef, untracked } from '@angular/core';

/**
 * Presence control for the client switches: remembers whether the content is there, so a repeated
 * "present" adds nothing and a repeated "absent" removes nothing.
 */
export class RememberedContent {
  private present = false;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
  ) {}

  /** Adds the content if it should be there and is not; removes it if it should not and is. */
  update(shouldBePresent: boolean): void {
    if (shouldBePresent === this.present) return;
    // Views are built outside the caller's reactive context: signals read while the content is created
    // belong to the content, not to the switch deciding about it.
    untracked(() => {
      if (shouldBePresent) this.container.createEmbeddedView(this.template);
      else this.container.clear();
    });
    this.present = shouldBePresent;
  }
}

/**
 * Presence control for the feature switches: they keep no memory and act on every assignment, adding one
 * more instance when the condition holds and clearing every instance otherwise. Each use in the app assigns
 * a constant once, so in practice the content appears once or not at all.
 */
export function addOrClearContent(
  template: TemplateRef<unknown>,
  container: ViewContainerRef,
  condition: boolean,
): void {
  untracked(() => {
    if (condition) container.createEmbeddedView(template);
    else container.clear();
  });
}
