import { afterEveryRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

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
 */
@Directive({ selector: '[aerLaidOutMark]' })
export class LaidOutMarkDirective {
  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    let frame: number | undefined;
    let task: ReturnType<typeof setTimeout> | undefined;
    const mark = (): void => {
      task = undefined;
      for (const child of Array.from(host.children)) {
        if (!child.classList.contains(LAID_OUT_CLASS)) child.classList.add(LAID_OUT_CLASS);
      }
    };
    inject(DestroyRef).onDestroy(() => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(task);
    });
    afterEveryRender({
      write: () => {
        // Without frames (a page without rendering) nothing is drawn, so nothing is marked.
        if (
          frame !== undefined ||
          task !== undefined ||
          typeof requestAnimationFrame !== 'function'
        )
          return;
        // The frame callback runs before the browser lays out the new children; the task after
        // it, once the frame with them is drawn and their sizes are remembered.
        frame = requestAnimationFrame(() => {
          frame = undefined;
          task = setTimeout(mark);
        });
      },
    });
  }
}
