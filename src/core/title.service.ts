import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, filter, map, switchMap } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';

/** The page title: published from the route data at the end of each navigation, or set by a page. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly router = inject(Router);
  private readonly documentTitle = inject(Title);
  private readonly suffix = inject(APP_CONFIG).titleSuffix;
  private readonly destroyRef = inject(DestroyRef);
  /** The title as the header shows it (markup) and as the window names it (text). */
  private readonly title = new BehaviorSubject<PageTitle>({ markup: '', text: '' });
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
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        // A popup route carries no title; only the primary page names the page.
        switchMap(() => {
          const route = this.deepestRoute();
          return route.outlet === PRIMARY_OUTLET ? route.data : EMPTY;
        }),
        map((data) => (typeof data['title'] === 'string' ? data['title'] : '')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((title) => this.title.next({ markup: title, text: title }));
  }

  /**
   * Publishes a title of the page's own, e.g. the station's name after its navigation has ended.
   * The text comes from the server, so it is shown as text: markup in a station's name must not
   * become elements in the header.
   */
  setTitle(text: string): void {
    this.title.next({ markup: escapeHtml(text), text });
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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
