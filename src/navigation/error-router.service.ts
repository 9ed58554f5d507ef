import { Injectable, inject } from '@angular/core';
import { PRIMARY_OUTLET, Router, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

/** Sends the user to the error page with a status. */
@Injectable({ providedIn: 'root' })
export class ErrorRouter {
  private readonly router = inject(Router);

  /**
   * Opens `/error;status=<status>`. The target holds the primary route alone, so an open popup
   * closes. With `skipLocationChange` the address bar and the history keep the requested address.
   */
  redirect(
    status: number | string,
    replaceUrl = true,
    skipLocationChange = true,
  ): Promise<boolean> {
    // Built by hand: command lists keep the other outlets of the current address.
    const error = new UrlSegmentGroup([new UrlSegment('error', { status: String(status) })], {});
    const target = new UrlTree(new UrlSegmentGroup([], { [PRIMARY_OUTLET]: error }));
    return this.router.navigateByUrl(target, { replaceUrl, skipLocationChange });
  }
}
