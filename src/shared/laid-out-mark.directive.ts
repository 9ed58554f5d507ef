import {
  afterEveryRender,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  OnChanges,
} from '@angular/core';

/** The class a child gets once the browser has drawn it at least once. */
export const LAID_OUT_CLASS = 'is-laidOut';

/**
 * Marks each child of the element with `is-laidOut` once the browser has laid it out and drawn it
 * at least once, in the first task after that frame:
 *
 *     <div aerLaidOutMark> …one child per item… </div>
 *
 * A long list lets the browser skip the layout and painting of marked children off the screen
 * (`content-visibility: auto` on `.is-laidOut`, with `contain-intrinsic-size: auto …` on every
 * child). Only a child that was drawn has its real size remembered for that: one skipped before
 * would stand in with an estimated height, the list below it would land elsewhere than drawn (a
 * scroll restored to a place further down would miss it) and move when it comes into view.
 *
 * A new order of the children takes every mark away until the next frame has drawn them again:
 * what a skipped child remembers is the size it had when last drawn, and the change that re-orders
 * a list (a new position) also changes what its children show (their distances). A child brought
 * into view by the new order would otherwise come with its old size and then grow or shrink a
 * frame later, moving everything below it; unmarked, the frame of the new order lays every child
 * out as it now is, and whatever glides to its new place glides there from where it stood.
 *
 *     <div [aerLaidOutMark]="keysInOrder()"> … </div>
 */
@Directive({ selector: '[aerLaidOutMark]' })
export class LaidOutMarkDirective implements OnChanges {
  /** The children's keys in the order shown; a new array in the same order, or with keys added at its end, keeps the marks. */
  readonly order = input<readonly unknown[] | ''>('', { alias: 'aerLaidOutMark' });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private shownOrder: readonly unknown[] | null = null;
  private frame: number | undefined;
  private task: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const host = this.host;
    const mark = (): void => {
      this.task = undefined;
      for (const child of Array.from(host.children)) {
        if (!child.classList.contains(LAID_OUT_CLASS)) child.classList.add(LAID_OUT_CLASS);
      }
    };
    inject(DestroyRef).onDestroy(() => this.cancelMarking());
    afterEveryRender({
      write: () => {
        // Without frames (a page without rendering) nothing is drawn, so nothing is marked.
        if (
          this.frame !== undefined ||
          this.task !== undefined ||
          typeof requestAnimationFrame !== 'function'
        )
          return;
        // The frame callback runs before the browser lays out the new children; the task after
        // it, once the frame with them is drawn and their sizes are remembered.
        this.frame = requestAnimationFrame(() => {
          this.frame = undefined;
          this.task = setTimeout(mark);
        });
      },
    });
  }

  ngOnChanges(): void {
    const order = this.order();
    if (order === '') return;
    const before = this.shownOrder;
    this.shownOrder = order;
    if (!before || keepsPlaces(before, order)) return;
    // A marking under way would come before the frame of the new order.
    this.cancelMarking();
    for (const child of Array.from(this.host.children)) child.classList.remove(LAID_OUT_CLASS);
  }

  private cancelMarking(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    clearTimeout(this.task);
    this.frame = undefined;
    this.task = undefined;
  }
}

/** Whether the children that stood stay where they were: the same order, or items added after them. */
function keepsPlaces(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length <= after.length && before.every((key, index) => key === after[index]);
}
