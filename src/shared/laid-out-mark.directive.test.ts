/*
 * Steps through the directive's two stages, animation frame and then timeout, with fake timers,
 * and reads after each step which children carry the mark. The host list is changed between steps
 * to append, repeat or re-order its items.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LAID_OUT_CLASS, LaidOutMarkDirective } from './laid-out-mark.directive';

@Component({
  imports: [LaidOutMarkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [aerLaidOutMark]="items()">
      @for (item of items(); track item) {
        <p [attr.data-item]="item"></p>
      }
    </div>
  `,
})
class ListHost {
  readonly items = signal([1, 2]);
}

describe('LaidOutMarkDirective', () => {
  // Must come before the component is created, so that its frame and timeout land on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function marked(element: HTMLElement): string[] {
    // Results come in document order, so the expected arrays check the order of the children too.
    return Array.from(element.querySelectorAll(`.${LAID_OUT_CLASS}`), (p) =>
      p.getAttribute('data-item')!,
    );
  }

  it('marks children only in the task after the frame that drew them', () => {
    const fixture = TestBed.createComponent(ListHost);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(marked(element)).toEqual([]);
    // The frame: the browser lays the children out now, so they are not marked yet.
    vi.advanceTimersToNextFrame();
    expect(marked(element)).toEqual([]);
    // Runs the timeout that the frame callback has just set; only this adds the class.
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['1', '2']);

    // Both old keys keep their index, so their marks stay while 3 waits for its own frame and
    // task.
    fixture.componentInstance.items.set([1, 2, 3]);
    fixture.detectChanges();
    expect(marked(element)).toEqual(['1', '2']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['1', '2', '3']);
  });

  it('takes every mark away when the order changes, until the frame of the new order is drawn', () => {
    const fixture = TestBed.createComponent(ListHost);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['1', '2']);

    // The same order in a new array keeps them.
    fixture.componentInstance.items.set([1, 2]);
    fixture.detectChanges();
    expect(marked(element)).toEqual(['1', '2']);

    // Key 1 at index 0 gives way to 3, so every mark goes, even that of 2, which keeps its place.
    fixture.componentInstance.items.set([3, 2, 1]);
    fixture.detectChanges();
    expect(marked(element)).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(marked(element)).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['3', '2', '1']);
  });

  it('does not let a marking under way come before the frame of a new order', () => {
    const fixture = TestBed.createComponent(ListHost);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    // The marking task is due; the list is re-ordered before it runs.
    fixture.componentInstance.items.set([2, 1]);
    // Cancels the due task and, after rendering, requests a new frame.
    fixture.detectChanges();
    // The next timer is now that frame's callback, which only schedules the marking; the old task
    // would have marked both children here.
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['2', '1']);
  });

  it('leaves nothing waiting once the element is gone', () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    // Destroyed while the first frame is still pending, which the directive's destroy hook has to
    // cancel.
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
