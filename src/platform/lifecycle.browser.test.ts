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
    delete (document as { hidden?: boolean }).hidden;
  });

  function switchPage(hidden: boolean): void {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it("reports the page's visibility changes the way the phone reports the app's", async () => {
    const reports: LifecycleReport[] = [];
    const subscription = TestBed.inject(BrowserLifecycle)
      .reports()
      .subscribe((report) => reports.push(report));
    // Whatever the listener reports before its first event is not part of the sequence checked below.
    await vi.waitFor(
      () => {
        switchPage(true);
        expect(reports.length).toBeGreaterThan(0);
      },
      { timeout: 15_000 },
    );
    reports.length = 0;
    switchPage(true);
    switchPage(false);
    expect(reports).toEqual([
      { kind: 'stateChange', isActive: false },
      { kind: 'pause' },
      { kind: 'stateChange', isActive: true },
      { kind: 'resume' },
    ]);

    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 0));
    reports.length = 0;
    switchPage(true);
    expect(reports).toEqual([]);
  });
});
