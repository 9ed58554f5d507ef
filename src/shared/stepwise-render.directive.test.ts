/*
 * Pins down how a long list is drawn: a few items with the page, the rest in later tasks whose
 * size follows the time the last step took. Tables check the two functions that work out step and
 * budget. For the directive itself, fake timers run the tasks one by one while the items move a
 * separate clock on as they are created, so a step seems to take its number of new items times
 * itemCostMs.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  signal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import {
  FIRST_STEP,
  LONG_LIST_STEP_BUDGET_MS,
  nextStep,
  STEP_BUDGET_MS,
  stepBudget,
  StepwiseRenderDirective,
} from './stepwise-render.directive';

/** The page clock, moved on by hand: creating an item takes `itemCostMs`. */
let now = 0;
let itemCostMs = 0;

@Component({
  selector: 'aer-test-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'item',
})
class ItemComponent {
  /**
   * Runs once for each item created; an item that the list keeps through its track key costs no
   * more time.
   */
  constructor() {
    now += itemCostMs;
  }
}

@Component({
  imports: [StepwiseRenderDirective, ItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-container *aerStepwiseRender="items(); let shown">
      @for (item of shown(); track item) {
        <aer-test-item [attr.data-item]="item" />
      }
    </ng-container>
  `,
})
class ListHost {
  readonly items = signal<readonly number[]>([]);
}

const range = (length: number): number[] => Array.from({ length }, (_, index) => index);

describe('nextStep', () => {
  // The step is scaled by budget over time taken: 10 items in 0.8 of the budget would give 12.5,
  // rounded down to 12, and in twice the budget 5. Doubling is the upper limit, which also covers
  // a time of 0. At 100 budgets the sum gives 0.1, so the first step is the floor.
  it.each([
    { step: 3, took: 0, next: 6, why: 'a quick step doubles' },
    { step: 10, took: STEP_BUDGET_MS / 2, next: 20, why: 'half the budget still doubles' },
    {
      step: 10,
      took: STEP_BUDGET_MS * 0.8,
      next: 12,
      why: 'a step within the budget grows to fill it',
    },
    { step: 10, took: STEP_BUDGET_MS, next: 10, why: 'a step that used the budget is kept' },
    { step: 10, took: STEP_BUDGET_MS * 2, next: 5, why: 'a slow step is cut to what fits' },
    { step: 10, took: STEP_BUDGET_MS * 100, next: FIRST_STEP, why: 'never below the first step' },
  ])('$why: $step items in $took ms → $next', ({ step, took, next }) => {
    expect(nextStep(step, took)).toBe(next);
  });
});

describe('stepBudget', () => {
  it.each([
    { drawn: 0, budget: STEP_BUDGET_MS, why: 'a first screen gets frame-sized steps' },
    { drawn: 100, budget: STEP_BUDGET_MS, why: 'so does a list of a whole network' },
    { drawn: 400, budget: 40, why: 'grows with the items drawn' },
    { drawn: 5000, budget: LONG_LIST_STEP_BUDGET_MS, why: 'never beyond the long list budget' },
  ])('$why: $drawn drawn → $budget ms', ({ drawn, budget }) => {
    // Allows for a rounding difference of less than 0.005 ms, where toBe would ask for the exact
    // floating-point number.
    expect(stepBudget(drawn)).toBeCloseTo(budget);
  });
});

describe('StepwiseRenderDirective', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    itemCostMs = 0;
    // Running the fake timers does not move this clock; only the item constructors do, so timer
    // delays do not count towards a step's time.
    vi.spyOn(TestBed.inject(DOCUMENT).defaultView!.performance, 'now').mockImplementation(
      () => now,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function render(items: readonly number[]) {
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    const drawn = (): number =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('aer-test-item').length;
    /** The counts drawn by each later task, until every item is there. */
    const laterSteps = async (): Promise<number[]> => {
      const counts: number[] = [];
      const total = fixture.componentInstance.items().length;
      // The limit of 200 tasks ends the loop if drawing stalls, so a test fails on its counts
      // instead of hanging.
      for (let task = 0; drawn() < total && task < 200; task++) {
        // A task of its own each, with its microtasks, as in the browser.
        await vi.advanceTimersToNextTimerAsync();
        fixture.detectChanges();
        // A task that drew nothing adds no entry; before the first entry, the count to compare
        // with is that of the first screen.
        if (drawn() !== (counts.at(-1) ?? FIRST_STEP)) counts.push(drawn());
      }
      return counts;
    };
    return { fixture, drawn, laterSteps };
  }

  it('draws the first screen at once, then in growing steps in later tasks', async () => {
    const { drawn, laterSteps } = render(range(100));
    expect(drawn()).toBe(FIRST_STEP);
    // These are totals: the steps add 3, 6, 12, 24 and 48 items, and the last adds the 4 that are
    // left.
    expect(await laterSteps()).toEqual([6, 12, 24, 48, 96, 100]);
  });

  it('draws a step in the task that asks for it, not in a render the browser runs later', async () => {
    const { drawn } = render(range(100));
    expect(drawn()).toBe(FIRST_STEP);
    // Only the step's own task: no frame, no scheduled render after it.
    vi.advanceTimersToNextTimer();
    expect(drawn()).toBe(2 * FIRST_STEP);
  });

  it('keeps each step within the budget when items are slow to draw', async () => {
    itemCostMs = STEP_BUDGET_MS / 2;
    const { drawn, laterSteps } = render(range(12));
    expect(drawn()).toBe(FIRST_STEP);
    // Three items take 1.5 budgets: the step stays at its floor instead of doubling.
    expect(await laterSteps()).toEqual([6, 9, 12]);
  });

  it('keeps the steps of a first screen frame-sized and lets those of a long list grow', async () => {
    // At 1 ms an item, the size of a step is also its time in milliseconds.
    itemCostMs = 1;
    const { laterSteps } = render(range(1500));
    // laterSteps leaves out the first screen, so its count is put in front for the first
    // difference.
    const counts = [FIRST_STEP, ...(await laterSteps())];
    // After slice(1), the entry at an index is one further on than counts[index]: for 3, 6, 12 the
    // sizes are 6 - 3 = 3 and 12 - 6 = 6.
    const steps = counts
      .slice(1)
      .map((count, index) => ({ size: count - counts[index], after: count }));
    expect(counts.at(-1)).toBe(1500);
    for (const { size, after } of steps.filter(({ after }) => after <= 120))
      expect(size * itemCostMs).toBeLessThanOrEqual(stepBudget(after));
    // With a budget that stayed at STEP_BUDGET_MS, no step could grow this large at 1 ms an item.
    expect(Math.max(...steps.map(({ size }) => size))).toBeGreaterThan(2 * STEP_BUDGET_MS);
  });

  it('draws a short list with the page', async () => {
    const { drawn, laterSteps } = render(range(2));
    expect(drawn()).toBe(2);
    // Both items are there already, so the loop in laterSteps does not run at all.
    expect(await laterSteps()).toEqual([]);
  });

  it('keeps what is drawn when the list is replaced, and draws new items in steps', async () => {
    const { fixture, drawn, laterSteps } = render(range(10));
    await laterSteps();
    fixture.componentInstance.items.set([...range(10)].reverse());
    fixture.detectChanges();
    // The same ten items in reverse: none may go back to waiting for a step.
    expect(drawn()).toBe(10);
    fixture.componentInstance.items.set(range(100));
    fixture.detectChanges();
    // Ten of the hundred are already drawn; the other ninety must not all come in this one render.
    expect(drawn()).toBeLessThan(100);
    expect((await laterSteps()).at(-1)).toBe(100);
  });

  it('holds the app busy until every item is drawn, and not after it is destroyed', async () => {
    const appRef = TestBed.inject(ApplicationRef);
    // isStable gives its current value on subscribing, so this reads the state now and does not
    // wait for it to become true.
    const stable = (): Promise<boolean> => firstValueFrom(appRef.isStable);
    const { fixture, laterSteps } = render(range(100));
    expect(await stable()).toBe(false);
    await laterSteps();
    // Runs whatever is still scheduled after the last item was drawn, before the state is read
    // again.
    await vi.runAllTimersAsync();
    expect(await stable()).toBe(true);

    const second = render(range(100));
    expect(await stable()).toBe(false);
    // Destroyed with items still to draw: if the directive went on holding the app busy, isStable
    // would stay false and whatever waits for it would not go on.
    second.fixture.destroy();
    fixture.destroy();
    await vi.runAllTimersAsync();
    expect(await stable()).toBe(true);
  });
});
