import {
  afterNextRender,
  AfterRenderRef,
  DestroyRef,
  Directive,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  input,
  OnChanges,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { afterPaint } from '../core/after-paint';

/** The class the element carries from a new order of its children until the frame that drew it. */
export const REORDERING_CLASS = 'is-reordering';

/**
 * Gives the element `is-reordering` from the render that puts its children in a new order until the
 * task after the frame that drew them in it:
 *
 *     <div [aerReorderFrame]="keysInOrder()"> …one child per item… </div>
 *
 * A long list lets the browser skip the layout and painting of its children off the screen
 * (`content-visibility: auto`), each standing in with the size it had when last drawn, or an
 * estimate until it has been. The change that re-orders a list (a new position) also changes what
 * its children show (their distances), so a child brought into view by the new order would come
 * with its old size and grow or shrink a frame later, moving everything below it. Under
 * `is-reordering` the list lays every child out as it now is for that one frame, so whatever glides
 * to its new place glides there from where it stood, and every child remembers its new size.
 */
@Directive({ selector: '[aerReorderFrame]' })
export class ReorderFrameDirective implements OnChanges {
  /** The children's keys in the order shown; a new array in the same order, or with keys added at its end, is no new order. */
  readonly order = input.required<readonly unknown[]>({ alias: 'aerReorderFrame' });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private shownOrder: readonly unknown[] | null = null;
  private readonly view = inject(DOCUMENT).defaultView;
  private render: AfterRenderRef | undefined;
  private painted: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancel());
  }

  ngOnChanges(): void {
    const order = this.order();
    const before = this.shownOrder;
    this.shownOrder = order;
    // Without frames (a page without rendering) nothing is drawn, so nothing would end it.
    if (
      !before ||
      keepsPlaces(before, order) ||
      typeof this.view?.requestAnimationFrame !== 'function'
    )
      return;
    // A second order before the first was drawn: the frame to wait for is the one after it.
    this.cancel();
    this.render = afterNextRender(
      {
        // Once the children stand in their new order: what is read of their old places before
        // (the glide's starting points) is read as the reader saw them.
        write: () => {
          this.render = undefined;
          this.host.classList.add(REORDERING_CLASS);
          // Until the frame with the new order is drawn and the children's sizes are remembered.
          this.painted = afterPaint(this.view).subscribe(() => {
            this.painted = undefined;
            this.host.classList.remove(REORDERING_CLASS);
          });
        },
      },
      { injector: this.injector },
    );
  }

  private cancel(): void {
    this.render?.destroy();
    this.painted?.unsubscribe();
    this.render = undefined;
    this.painted = undefined;
  }
}

/** Whether the children that stood stay where they were: the same order, or items added after them. */
function keepsPlaces(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length <= after.length && before.every((key, index) => key === after[index]);
}
