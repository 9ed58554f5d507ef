/*
 * Watches the fade-in class on a real element while fake timers stand in for the reset delay. One
 * host binds a trigger signal that tests change, the other leaves the trigger unset. Time and
 * rendering are separate steps: a timer only changes the directive's signal, and the class follows
 * at the next change detection.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FlashHighlightDirective } from './flash-highlight.directive';

@Component({
  imports: [FlashHighlightDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div aerFlashHighlight [trigger]="trigger()"></div>`,
})
class FlashHost {
  readonly trigger = signal<unknown>('NO2');
}

@Component({
  imports: [FlashHighlightDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div aerFlashHighlight></div>`,
})
class UntriggeredHost {}

describe('FlashHighlightDirective', () => {
  // The fake clock must be in place before a component is created, because the directive starts
  // its timer during the first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(FlashHost);
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLElement;
    const fading = () => element.classList.contains('aer-animated--fadeIn');
    const after = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, element, fading, after };
  }

  it('fades in from creation and drops the fade-in class 500 ms later', () => {
    const { element, fading, after } = render();
    expect(element.classList).toContain('aer-animated');
    expect(fading()).toBe(true);
    // 499 + 1 ms meets the 500 ms limit exactly, so a shorter or longer delay fails.
    after(499);
    expect(fading()).toBe(true);
    after(1);
    expect(fading()).toBe(false);
    expect(element.classList).toContain('aer-animated');
  });

  it('replays on a new value and not on the same one', () => {
    const { fixture, fading, after } = render();
    // Lets the first fade-in end, so that a class seen later can only come from a replay.
    after(500);
    fixture.componentInstance.trigger.set('NO2');
    fixture.detectChanges();
    expect(fading()).toBe(false);

    fixture.componentInstance.trigger.set('PM10');
    fixture.detectChanges();
    expect(fading()).toBe(true);
    after(500);
    expect(fading()).toBe(false);
  });

  // An unset trigger equals the directive's initial `undefined`, so no timer starts and the class
  // is still there after 1000 ms.
  it('keeps the first fade-in whole while the trigger has no value', () => {
    const fixture = TestBed.createComponent(UntriggeredHost);
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLElement;
    expect(element.classList).toContain('aer-animated--fadeIn');
  });
});
