/*
 * Tests how `FitTextDirective` picks a scale step, using an element whose measurements are faked.
 * A test creates the host, replaces the element's size properties through `sized`, calls `fit()`
 * directly and reads back the two custom properties the directive sets on the style.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FitTextDirective } from './fit-text.directive';

@Component({
  imports: [FitTextDirective],
  template: `<h1 aerFitText>{{ text() }}</h1>`,
})
class HostComponent {
  readonly text = signal('Messstationen');
}

/**
 * A box of 100 × 40 px whose text would need `width` × `height` px at its full size, and shrinks
 * with the scale the directive sets (the test page lays nothing out itself).
 */
function sized(element: HTMLElement, need: { width: number; height: number }): void {
  // Before the directive has set a scale the property is an empty string, which falls back to full
  // size.
  const scale = () => Number(element.style.getPropertyValue('--aer-fitText-scale') || 1);
  // Getters, because `fit()` measures again after each step it sets. `Math.max` mirrors the
  // browser, where the scroll size is never below the client size.
  Object.defineProperties(element, {
    clientWidth: { get: () => 100 },
    clientHeight: { get: () => 40 },
    scrollWidth: { get: () => Math.max(100, need.width * scale()) },
    scrollHeight: { get: () => Math.max(40, need.height * scale()) },
  });
}

describe('FitTextDirective', () => {
  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const debug = fixture.debugElement.query(By.directive(FitTextDirective));
    const element = debug.nativeElement as HTMLElement;
    return { fixture, element, directive: debug.injector.get(FitTextDirective) };
  }
  const scaleOf = (element: HTMLElement) => element.style.getPropertyValue('--aer-fitText-scale');
  const wrapOf = (element: HTMLElement) => element.style.getPropertyValue('--aer-fitText-wrap');

  // The limits are 101 and 41 px, one pixel of tolerance included. Width 130 gives 104 at 0.8 and
  // 91 at 0.7, so 0.7 wins; height 50 gives 45 at 0.9 and 40 at 0.8.
  it.each([
    { case: 'a text that fits keeps its size', width: 90, height: 20, scale: '1' },
    { case: 'a wider one takes the largest step that fits', width: 130, height: 20, scale: '0.7' },
    { case: 'a higher one too', width: 90, height: 50, scale: '0.8' },
    { case: 'a text twice too large ends at half', width: 200, height: 80, scale: '0.5' },
  ])('$case', ({ width, height, scale }) => {
    const { element, directive } = create();
    sized(element, { width, height });
    directive.fit();
    expect(scaleOf(element)).toBe(scale);
    expect(wrapOf(element)).toBe('');
  });

  // Width 300 still needs 150 px at 0.5, so the steps run out and the wrap property is set.
  it('lets a word break only where even the smallest step is too large, and fits again later', () => {
    const { element, directive } = create();
    const need = { width: 300, height: 20 };
    sized(element, need);
    directive.fit();
    expect(scaleOf(element)).toBe('0.5');
    expect(wrapOf(element)).toBe('anywhere');

    // The getters read this same object, so changing it resizes the text. The second `fit()` must
    // drop the old wrap value as well as return to 1.
    need.width = 90;
    directive.fit();
    expect(scaleOf(element)).toBe('1');
    expect(wrapOf(element)).toBe('');
  });
});
