/*
 * Checks redirects to the error page with a real router over a mocked location, so the router's
 * own URL and the address bar can be read apart. Setup opens a page together with a popup in a
 * second outlet. The first test then expects the two to differ after a default call, while the
 * table cases switch skipLocationChange off and compare the address changes that follow.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ErrorRouter } from './error-router.service';

@Component({ selector: 'aer-test-page', template: '' })
class Page {}

describe('ErrorRouter', () => {
  let router: Router;
  let location: SpyLocation;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter([
          { path: 'info', outlet: 'popup', component: Page },
          { path: 'page', component: Page },
          { path: 'error', component: Page },
        ]),
      ],
    });
    await RouterTestingHarness.create('/page(popup:info)');
    router = TestBed.inject(Router);
    location = TestBed.inject(Location) as SpyLocation;
  });

  it('opens the error page alone, closing the popup, and leaves address and history alone', async () => {
    const changesBefore = location.urlChanges.length;
    await TestBed.inject(ErrorRouter).redirect(404);
    expect(router.url).toBe('/error;status=404');
    expect(location.path()).toBe('/page(popup:info)');
    expect(location.urlChanges.length).toBe(changesBefore);
  });

  it.each([
    { replaceUrl: true, change: 'replace: /error;status=500' },
    { replaceUrl: false, change: '/error;status=500' },
  ])(
    'without skipLocationChange writes the error address (replaceUrl $replaceUrl)',
    async ({ replaceUrl, change }) => {
      // The setup's navigation has already written to this log, so only entries added from here on
      // are compared; a "replace: " prefix marks one that took over the current history entry.
      const changesBefore = location.urlChanges.length;
      await TestBed.inject(ErrorRouter).redirect('500', replaceUrl, false);
      expect(location.urlChanges.slice(changesBefore)).toEqual([change]);
    },
  );
});
