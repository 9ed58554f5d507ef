import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LAID_OUT_CLASS, LaidOutMarkDirective } from './laid-out-mark.directive';

@Component({
  imports: [LaidOutMarkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div aerLaidOutMark>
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
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function marked(element: HTMLElement): string[] {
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
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['1', '2']);

    fixture.componentInstance.items.set([1, 2, 3]);
    fixture.detectChanges();
    expect(marked(element)).toEqual(['1', '2']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
    expect(marked(element)).toEqual(['1', '2', '3']);
  });

  it('leaves nothing waiting once the element is gone', () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
