import {
  ComponentRef,
  Directive,
  effect,
  inject,
  input,
  Type,
  untracked,
  ViewContainerRef,
} from '@angular/core';

/**
 * Shows a component whose type is known only at run time (one whose code is loaded on demand) in
 * place of its template, with the given inputs: `*aerComponentOutlet="type; inputs: { a: x }"`.
 * A new type replaces the component; new inputs reach the one that is there.
 */
@Directive({ selector: '[aerComponentOutlet]' })
export class ComponentOutletDirective {
  readonly aerComponentOutlet = input.required<Type<unknown>>();
  readonly aerComponentOutletInputs = input<Readonly<Record<string, unknown>>>({});
  private readonly container = inject(ViewContainerRef);
  private shown?: ComponentRef<unknown>;

  constructor() {
    effect(() => {
      const type = this.aerComponentOutlet();
      const inputs = this.aerComponentOutletInputs();
      // What the component reads while it is created belongs to it, not to this effect.
      untracked(() => {
        if (this.shown?.componentType !== type) {
          this.container.clear();
          this.shown = this.container.createComponent(type);
        }
        for (const [name, value] of Object.entries(inputs)) this.shown.setInput(name, value);
      });
    });
  }
}
