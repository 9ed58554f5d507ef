/*
 * Steps a two-item list through fake timers, so that the frame and the task after it run one at a
 * time and the class can be checked in between. The first render in setUp only records the order,
 * since the directive has none to compare it with; show then sets an array and renders at once,
 * which adds the class if the order is new.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { REORDERING_CLASS, ReorderFrameDirective } from './reorder-frame.directive';

@Component({
  imports: [ReorderFrameDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [aerReorderFrame]="items()">
      @for (item of items(); track item) {
        <p>{{ item }}</p>
      }
    </div>
  `,
})
class ListHost {
  readonly items = signal([1, 2]);
}

describe('ReorderFrameDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const list = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    const reordering = () => list.classList.contains(REORDERING_CLASS);
    const show = (items: number[]) => {
      fixture.componentInstance.items.set(items);
      fixture.detectChanges();
    };
    return { fixture, reordering, show };
  }

  it('holds the class from a new order until the task after the frame that drew it', () => {
    const { reordering, show } = setUp();
    expect(reordering()).toBe(false);

    show([2, 1]);
    expect(reordering()).toBe(true);
    // The frame: the browser lays the new order out now.
    vi.advanceTimersToNextFrame();
    expect(reordering()).toBe(true);
    vi.advanceTimersToNextTimer();
    expect(reordering()).toBe(false);
  });

  // Both arrays are new references and do reach ngOnChanges, but 1 and 2 still stand at index 0
  // and 1, so keepsPlaces returns true before any render hook is registered.
  it.each([
    ['the same order in a new array', [1, 2]],
    ['items added at the end', [1, 2, 3]],
  ])('takes %s as no new order', (_case, items) => {
    const { reordering, show } = setUp();
    show(items);
    expect(reordering()).toBe(false);
  });

  it('waits for the frame of the latest order when a second comes before the first was drawn', () => {
    const { reordering, show } = setUp();
    show([2, 1]);
    vi.advanceTimersToNextFrame();
    // The task that would end the first is due; the list is re-ordered before it runs.
    show([1, 2]);
    // The second show cancelled the first wait, so whatever runs here must not take the class off.
    vi.advanceTimersToNextTimer();
    expect(reordering()).toBe(true);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(reordering()).toBe(false);
  });

  it('leaves nothing waiting once the element is gone', () => {
    const { fixture, show } = setUp();
    show([2, 1]);
    vi.advanceTimersToNextFrame();
    // The render hook has already run; what is left to end is the afterPaint subscription.
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
