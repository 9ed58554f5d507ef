/*
 * Checks which element the scroll service asks the browser to bring into view. The tests start
 * from the same small page, with one error inside a container box and one without, and a replaced
 * `scrollIntoView` writes its targets to `scrolled`. The search for an error runs in a zero-delay
 * timer, so those tests advance the fake clock before they compare targets.
 */
import { DOCUMENT, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollService } from './scroll.service';

describe('ScrollService', () => {
  let service: ScrollService;
  let document: Document;
  let scrolled: Element[];

  beforeEach(() => {
    vi.useFakeTimers();
    service = TestBed.inject(ScrollService);
    document = TestBed.inject(DOCUMENT);
    document.body.innerHTML = `
      <main id="mainContent">
        <section id="first"><div class="js-errorContainer" id="firstBox"><p class="js-error" id="firstError"></p></div></section>
        <section id="second"><p class="js-error" id="bareError"></p></section>
      </main>`;
    scrolled = [];
    // jsdom has no layout, so record the scroll calls instead.
    Element.prototype.scrollIntoView = function (
      this: Element,
      options?: boolean | ScrollIntoViewOptions,
    ) {
      expect(options).toEqual({ behavior: 'smooth', block: 'start' });
      scrolled.push(this);
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const byId = (id: string): Element => document.getElementById(id)!;

  // Without a container the search covers the page: `firstError` comes first and its enclosing box
  // is the target. In `second` the error has no such box, so `closest` gives null and the error
  // itself is scrolled to.
  it.each([
    { container: undefined, target: 'firstBox' },
    { container: 'second', target: 'bareError' },
  ])(
    'scrollToError in $container scrolls to $target after a zero-delay timer',
    ({ container, target }) => {
      service.scrollToError(container ? byId(container) : undefined);
      expect(scrolled).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(scrolled).toEqual([byId(target)]);
    },
  );

  it('scrollToError finds an error drawn after the call', () => {
    byId('second').innerHTML = '';
    byId('first').innerHTML = '';
    // No error exists at the time of the call; the query runs inside the timer, so it finds the
    // one added next.
    service.scrollToError();
    byId('second').innerHTML = '<p class="js-error" id="late"></p>';
    vi.advanceTimersByTime(0);
    expect(scrolled).toEqual([byId('late')]);
  });

  it('scrollToElement accepts an element reference and ignores none', () => {
    service.scrollToElement(null);
    service.scrollToElement(undefined);
    service.scrollToElement(new ElementRef(byId('second')));
    service.scrollTolSelector('#first');
    // No match gives null from `querySelector`, which is ignored like the null above.
    service.scrollTolSelector('.nothing-here');
    expect(scrolled).toEqual([byId('second'), byId('first')]);
  });

  it('scrollToTop resets the main content element', () => {
    byId('mainContent').scrollTop = 120;
    service.scrollToTop();
    expect(byId('mainContent').scrollTop).toBe(0);
  });
});
