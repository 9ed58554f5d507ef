import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Sends the user to the error page with a status. */
@Injectable({ providedIn: 'root' })
export class ErrorRouter {
  private readonly router = inject(Router);

  /**
   * Opens `/error;status=<status>`. The target holds the primary route alone, so an open popup
   * closes. With `skipLocationChange` the address bar and the history keep the requested address.
   */
  redirect(status: number | string, replaceUrl = true, skipLocationChange = true): Promise<boolean> {
    // An absolute command list starts a fresh tree, which drops the popup outlet.
    const target = this.router.createUrlTree(['/error', { status: String(status) }]);
    return this.router.navigateByUrl(target, { replaceUrl, skipLocationChange });
  }
}
