import {
  afterEveryRender,
  ApplicationRef,
  computed,
  DestroyRef,
  Directive,
  DOCUMENT,
  inject,
  input,
  PendingTasks,
  Signal,
  signal,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';

/** Items drawn with the first render: what a phone screen shows of the station list (three at 412 × 839 px). */
export const FIRST_STEP = 3;

/**
 * The time one step of drawing may take, from its request to the end of its render, while few items
 * are drawn: less than a frame, so that with the browser's layout after it no task of a first screen
 * holds up a touch on a phone four times slower (a task over 50 ms there does), and the steps of a
 * list of a few dozen stations each stay below that.
 */
export const STEP_BUDGET_MS = 10;

/**
 * The largest budget of a step. Its render also reads the list's layout, which grows with the items
 * already drawn (about 20 ms at 5,000 cards on a slow phone), and the browser's own work of the frame
 * after it grows as well (visibility checks and paint, about 60 ms there, in a task of its own): a
 * step's task stays below 100 ms; a larger budget would draw such a list in fewer, longer tasks.
 */
export const LONG_LIST_STEP_BUDGET_MS = 45;

/**
 * How much the budget grows with each item already drawn. Every render also walks the items drawn
 * before (the list's reconciliation), a cost that grows with them: a budget that grows as well keeps
 * that walk a small share of each step, so that a list of thousands is not drawn a few items at a
 * time for ever.
 */
export const BUDGET_MS_PER_DRAWN_ITEM = 0.1;

/** The budget of the next step once `drawn` items stand. */
export function stepBudget(drawn: number): number {
  return Math.min(
    LONG_LIST_STEP_BUDGET_MS,
    Math.max(STEP_BUDGET_MS, drawn * BUDGET_MS_PER_DRAWN_ITEM),
  );
}

/**
 * The size of the next step after one of `step` items took `tookMs`: what fits in the budget at the
 * speed just measured, so that a long list is drawn in few steps that each use their budget, and
 * each task stays short on a slow phone as well; at most twice the last, since a quick step says
 * little of a larger one; never below the first step, so that a list goes on growing whatever else
 * the app is doing.
 */
export function nextStep(step: number, tookMs: number, budgetMs = STEP_BUDGET_MS): number {
  const fits = tookMs > 0 ? Math.floor((step * budgetMs) / tookMs) : Infinity;
  return Math.max(FIRST_STEP, Math.min(step * 2, fits));
}

export interface StepwiseRenderContext<T> {
  /** The items drawn so far, from the start of the list. */
  readonly $implicit: Signal<readonly T[]>;
}

/**
 * Draws a long list in steps: the first screen's worth with the page, then steps that grow while
 * they stay quick, each in a task of its own so that the browser paints and takes touches in
 * between. Drawing every item in one go would be one long task before the first of them shows.
 *
 *     <ng-container *aerStepwiseRender="stations(); let shown">
 *       @for (station of shown(); track station.code) { … }
 *     </ng-container>
 *
 * The app counts as busy until every item is drawn, so that whatever waits for a stable app (the
 * scroll restoration of a page that comes back) sees the whole list.
 */
@Directive({ selector: '[aerStepwiseRender]' })
export class StepwiseRenderDirective<T> {
  readonly items = input.required<readonly T[]>({ alias: 'aerStepwiseRender' });
  /** How many items are drawn; it never shrinks, so a re-sorted or refreshed list stays drawn. */
  private readonly drawn = signal(FIRST_STEP);
  private readonly shown = computed(() => {
    const items = this.items();
    const drawn = this.drawn();
    return drawn >= items.length ? items : items.slice(0, drawn);
  });

  static ngTemplateContextGuard<T>(
    _directive: StepwiseRenderDirective<T>,
    _context: unknown,
  ): _context is StepwiseRenderContext<T> {
    return true;
  }

  constructor() {
    const context: StepwiseRenderContext<T> = { $implicit: this.shown };
    inject(ViewContainerRef).createEmbeddedView(inject(TemplateRef), context);
    const clock = inject(DOCUMENT).defaultView?.performance ?? Date;
    const pendingTasks = inject(PendingTasks);
    const appRef = inject(ApplicationRef);
    let step = FIRST_STEP;
    /** When the step now being drawn was asked for. */
    let asked: number | undefined;
    let next: ReturnType<typeof setTimeout> | undefined;
    let nextDone: (() => void) | undefined;
    const stop = (): void => {
      clearTimeout(next);
      next = undefined;
      nextDone?.();
      nextDone = undefined;
    };
    inject(DestroyRef).onDestroy(stop);
    afterEveryRender({
      write: () => {
        // The render after a step's request is the one that drew it.
        if (asked !== undefined) {
          step = nextStep(step, clock.now() - asked, stepBudget(this.drawn()));
          asked = undefined;
        }
        if (next !== undefined || this.drawn() >= this.items().length) return;
        // A new task, not the same one, so that the browser paints in between; a pending task, so
        // that the app counts as busy until every item is there.
        nextDone = pendingTasks.add();
        next = setTimeout(() => {
          const done = nextDone;
          next = undefined;
          nextDone = undefined;
          asked = clock.now();
          this.drawn.update((drawn) => drawn + step);
          // Drawn in this task rather than in the next frame's: there the browser's own layout and
          // paint of the whole list would follow in the same task, which on a list of thousands
          // made every step one long task.
          appRef.tick();
          done?.();
        });
      },
    });
  }
}
