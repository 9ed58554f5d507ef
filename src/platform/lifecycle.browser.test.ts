/*
 * Switches the visibility of the test document by hand and checks which reports the browser's
 * lifecycle stream sends, in which order, and that it falls silent after unsubscribing.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LifecycleReport } from './lifecycle.adapter';
import { BrowserLifecycle } from './lifecycle.browser';

describe('BrowserLifecycle', () => {
  let document: Document;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [BrowserLifecycle] });
    document = TestBed.inject(DOCUMENT);
  });
  afterEach(() => {
    // The override is an own property that shadows the prototype's getter; deleting it uncovers
    // the real value again for later tests.
    delete (document as { hidden?: boolean }).hidden;
  });

  function switchPage(hidden: boolean): void {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it("reports the page's visibility changes the way the phone reports the app's", () => {
    const reports: LifecycleReport[] = [];
    const subscription = TestBed.inject(BrowserLifecycle)
      .reports()
      .subscribe((report) => reports.push(report));
    // The listener is in place as soon as the stream is subscribed: the very first change counts.
    switchPage(true);
    switchPage(false);
    expect(reports).toEqual([
      { kind: 'stateChange', isActive: false },
      { kind: 'pause' },
      { kind: 'stateChange', isActive: true },
      { kind: 'resume' },
    ]);

    subscription.unsubscribe();
    // Emptied in place, because the subscriber's callback pushes into this very array.
    reports.length = 0;
    switchPage(true);
    expect(reports).toEqual([]);
  });
});
