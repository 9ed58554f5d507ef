import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, filter, map, merge, switchMap } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';

/**
 * The page title: published at the end of each navigation, from the page's own title when the page
 * gives one (`usePageTitle`), else from the route data; or set by a page at any time.
 */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly router = inject(Router);
  private readonly documentTitle = inject(Title);
  private readonly suffix = inject(APP_CONFIG).titleSuffix;
  private readonly destroyRef = inject(DestroyRef);
  /** The title as the header shows it (markup) and as the window names it (text). */
  private readonly title = new BehaviorSubject<PageTitle>({ markup: '', text: '' });
  /** The own title of the page shown, when it gives one. */
  private readonly pageTitle = new BehaviorSubject<Observable<string> | null>(null);
  private started = false;

  /** The current page title as markup, for the header; starts empty. */
  readonly title$: Observable<string> = this.title.pipe(map((title) => title.markup));

  /** Starts following navigations; called once by the root frame. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.title
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ text }) =>
        this.documentTitle.setTitle(text ? text + this.suffix : this.suffix),
      );
    // Two sources, each of which wins by itself whatever comes first: at the end of a navigation
    // the route's title, unless the page shown names itself; and the page's own title whenever
    // it gives one, also when the page is created only after its navigation has ended (the page
    // of a nested outlet that is drawn with its parent).
    const routeTitles$ = this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      // A popup route carries no title; only the primary page names the page.
      switchMap(() => {
        const route = this.deepestRoute();
        return route.outlet === PRIMARY_OUTLET ? route.data : EMPTY;
      }),
      filter(() => this.pageTitle.value === null),
      map((data): PageTitle => {
        const title = typeof data['title'] === 'string' ? data['title'] : '';
        return { markup: title, text: title };
      }),
    );
    const ownTitles$ = this.pageTitle.pipe(
      switchMap((own$) => (own$ ? own$.pipe(map(fromServer)) : EMPTY)),
    );
    merge(routeTitles$, ownTitles$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((title) => this.title.next(title));
  }

  /**
   * Names the page after its own title for as long as the calling page lives, in place of its
   * route's title and after every navigation that keeps the page (a new parameter, a popup).
   * Called where `inject()` works, in the page's constructor.
   */
  usePageTitle(title$: Observable<string>): void {
    this.pageTitle.next(title$);
    inject(DestroyRef).onDestroy(() => {
      if (this.pageTitle.value === title$) this.pageTitle.next(null);
    });
  }

  /**
   * Publishes a title of the page's own, e.g. the station's name after its navigation has ended.
   * The text comes from the server, so it is shown as text: markup in a station's name must not
   * become elements in the header.
   */
  setTitle(text: string): void {
    this.title.next(fromServer(text));
  }

  private deepestRoute(): ActivatedRoute {
    let route = this.router.routerState.root;
    while (route.firstChild) route = route.firstChild;
    return route;
  }
}

interface PageTitle {
  readonly markup: string;
  readonly text: string;
}

/** A title from the server: shown as text, so markup in it never becomes elements in the header. */
function fromServer(text: string): PageTitle {
  return { markup: escapeHtml(text), text };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
