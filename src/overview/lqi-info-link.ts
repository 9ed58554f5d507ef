import { inject, Injectable, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, UrlTree } from '@angular/router';
import { filter, map } from 'rxjs';

/**
 * Where every card's index badge leads: the index popup over the page as it is, with the page's
 * query kept. One address for all cards, worked out again after each navigation rather than by
 * each card's own link.
 */
@Injectable({ providedIn: 'root' })
export class LqiInfoLink {
  private readonly router = inject(Router);

  readonly tree: Signal<UrlTree> = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.create()),
    ),
    { initialValue: this.create() },
  );

  private create(): UrlTree {
    return this.router.createUrlTree(['/', { outlets: { popup: ['lqi-info'] } }], {
      queryParamsHandling: 'preserve',
    });
  }
}
