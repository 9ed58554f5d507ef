/*
 * Drives the link directive through a real router: each test starts on a host page at
 * `/?view=list`, dispatches clicks on its anchor and then compares the router's URL with that
 * start. The host's signals swap the address tree and the `target` attribute.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { InAppLinkDirective } from './in-app-link.directive';

/**
 * Gives the station route something to activate, so that a navigation there can complete.
 */
@Component({ template: '' })
class Blank {}

@Component({
  imports: [InAppLinkDirective],
  template: `<a [aerInAppLink]="tree()" [attr.target]="target()">Hafen</a>`,
})
class LinkHost {
  /**
   * Runs when the router creates the host, so the testing module must be configured by then. The
   * space in the code is serialized as `%20`.
   */
  readonly tree = signal<UrlTree>(TestBed.inject(Router).createUrlTree(['/stations', 'QH 1']));
  readonly target = signal<string | null>(null);
}

describe('InAppLinkDirective', () => {
  async function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: LinkHost },
          { path: 'stations/:code', component: Blank },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/?view=list');
    const host = harness.routeDebugElement?.componentInstance as LinkHost;
    // Queried anew on each call, because a navigation replaces the routed element.
    const link = () => (harness.routeNativeElement as HTMLElement).querySelector('a')!;
    return { harness, host, link, router: TestBed.inject(Router) };
  }

  it('carries the address of the tree it is given, and of a new one', async () => {
    const { harness, host, link, router } = await setUp();
    expect(link().getAttribute('href')).toBe('/stations/QH%201');
    // A new tree object is needed: the directive caches the written-out address per tree.
    host.tree.set(router.createUrlTree(['/stations', 'QH2'], { queryParams: { view: 'map' } }));
    await harness.fixture.whenStable();
    expect(link().getAttribute('href')).toBe('/stations/QH2?view=map');
  });

  it('navigates within the app on a plain click', async () => {
    const { harness, link, router } = await setUp();
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link().dispatchEvent(click);
    await harness.fixture.whenStable();
    expect(click.defaultPrevented).toBe(true);
    expect(router.url).toBe('/stations/QH%201');
  });

  it.each([
    { name: 'with Ctrl', init: { ctrlKey: true } },
    { name: 'with Meta', init: { metaKey: true } },
    { name: 'with Shift', init: { shiftKey: true } },
    { name: 'with Alt', init: { altKey: true } },
    { name: 'with the middle button', init: { button: 1 } },
    { name: 'on a link with a target', init: {}, target: '_blank' },
  ])('leaves a click $name to the browser', async ({ init, target }) => {
    const { harness, host, link, router } = await setUp();
    if (target) {
      host.target.set(target);
      // The handler reads `target` from the element, so the attribute must be rendered before the
      // click.
      await harness.fixture.whenStable();
    }
    // `init` is spread last so that its `button: 1` replaces the default 0.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    // Heard after the link's own handler; the browser's own handling (a new tab) is then kept
    // out of the test page.
    let preventedByLink: boolean | undefined;
    link().addEventListener('click', (event) => {
      preventedByLink = event.defaultPrevented;
      event.preventDefault();
    });
    link().dispatchEvent(click);
    await harness.fixture.whenStable();
    // Stays undefined if the listener never ran, so `false` also shows that the click arrived.
    expect(preventedByLink).toBe(false);
    expect(router.url).toBe('/?view=list');
  });
});
