import { computed, Directive, ErrorHandler, inject, input } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { Router, UrlTree } from '@angular/router';

// Many links share one address (every card's badge leads to the same popup): it is written out once.
const hrefs = new WeakMap<UrlTree, string>();

/**
 * A link to an address already worked out, for elements drawn by the thousand: it follows no router
 * state of its own, so a navigation costs each link one attribute at most. Where the address depends
 * on the page (a query to keep), the caller hands in a new tree after each navigation, one for all
 * links. A plain click navigates within the app; a click with a modifier key or another button, or
 * on a link with a target, is the browser's (a new tab or window).
 *
 *     <a [aerInAppLink]="tree()">…</a>
 */
@Directive({
  selector: 'a[aerInAppLink]',
  host: { '[attr.href]': 'href()', '(click)': 'follow($event)' },
})
export class InAppLinkDirective {
  readonly tree = input.required<UrlTree>({ alias: 'aerInAppLink' });

  private readonly router = inject(Router);
  private readonly locationStrategy = inject(LocationStrategy);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly href = computed(() => {
    const tree = this.tree();
    let href = hrefs.get(tree);
    if (href === undefined) {
      href = this.locationStrategy.prepareExternalUrl(this.router.serializeUrl(tree));
      hrefs.set(tree, href);
    }
    return href;
  });

  protected follow(event: MouseEvent): void {
    const link = event.currentTarget as HTMLAnchorElement;
    const target = link.getAttribute('target');
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey)
      return;
    if (target !== null && target !== '' && target !== '_self') return;
    event.preventDefault();
    this.router.navigateByUrl(this.tree()).catch((error: unknown) => {
      this.errorHandler.handleError(error);
    });
  }
}
