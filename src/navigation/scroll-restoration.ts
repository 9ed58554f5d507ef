import {
  afterEveryRender,
  ApplicationRef,
  DestroyRef,
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  inject,
  Injector,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
  Router,
} from '@angular/router';

/** A scroll offset of the window. */
export type Position = readonly [x: number, y: number];

/** What the reader does to move the page; it ends a restoration that is still waiting. */
const READER_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * The page's scroll position across navigations: back and forward bring the page back to where it
 * was on that entry, every other navigation ends at the top, also one that only opens or closes a
 * popup or changes a query key, and a tap on a link to the page already shown.
 *
 * A page that comes back draws part of itself later (the station list adds its cards a few per
 * task), so at first it may be too short for the old position. The restoration then follows it
 * as it grows, after every render, until it is reached, the app has nothing left to draw, the
 * reader moves the page, or the next navigation starts.
 *
 * The window is the page's scroller (the header is fixed above it). The router's own restoration
 * would try once only; its code, with the anchor scrolling this app never uses, also comes with
 * every first screen.
 */
@Injectable({ providedIn: 'root' })
export class ScrollRestoration {
  private readonly router = inject(Router);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  /** Where the page stood when each history entry was left, by the router's navigation id. */
  private readonly positions = new Map<number, Position>();
  private shownId = 0;
  private target: Position | undefined;
  /** A restored position the page was still too short for. */
  private waiting: Position | null = null;
  /** Where the page asked the next navigation to end, measured once the new page is drawn. */
  private asked: (() => Position) | null = null;

  /**
   * Ends the next navigation at the place given instead of at the top or at a restored place (a
   * page that switches its own view keeps the reader at the switch). The place is asked for when
   * the new page is drawn, at the moment this restoration would scroll, so nothing else can run
   * after it and undo it. A navigation that is cancelled or fails forgets it.
   */
  endNextNavigationAt(place: () => Position): void {
    this.asked = place;
  }

  start(): void {
    const view = this.view;
    if (!view) return;
    // The browser's own restoration would run at its own moment and fight this one.
    view.history.scrollRestoration = 'manual';
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.waiting = null;
        this.positions.set(this.shownId, [view.scrollX, view.scrollY]);
        const restored = event.navigationTrigger === 'popstate' ? event.restoredState : null;
        this.target = restored ? this.positions.get(restored.navigationId) : undefined;
      } else if (event instanceof NavigationEnd) {
        this.shownId = event.id;
        this.scrollSoon(view, this.takeAsked() ?? this.target);
      } else if (event instanceof NavigationSkipped) {
        const asked = this.takeAsked();
        if (asked || event.code === NavigationSkippedCode.IgnoredSameUrlNavigation)
          this.scrollSoon(view, asked ?? undefined);
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        this.asked = null;
      }
    });
    const stopWaiting = (): void => void (this.waiting = null);
    for (const type of READER_INPUT)
      view.addEventListener(type, stopWaiting, { capture: true, passive: true });
    const render = afterEveryRender(
      { write: () => this.tryWaiting(view) },
      { injector: this.injector },
    );
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      render.destroy();
      for (const type of READER_INPUT)
        view.removeEventListener(type, stopWaiting, { capture: true });
    });
  }

  private takeAsked(): (() => Position) | null {
    const asked = this.asked;
    this.asked = null;
    return asked;
  }

  /** Scrolls to the waiting position; it stops waiting once the page reaches it. */
  private tryWaiting(view: Window): void {
    const position = this.waiting;
    if (!position) return;
    view.scrollTo({ left: position[0], top: position[1], behavior: 'instant' });
    if (Math.abs(view.scrollY - position[1]) < 1 && Math.abs(view.scrollX - position[0]) < 1)
      this.waiting = null;
  }

  /**
   * Once the new page is drawn: at the next frame or the next task, whichever comes first, so a
   * page that is slow to draw does not hold the scroll back, and a hidden tab (no frames) still
   * gets it.
   */
  private scrollSoon(view: Window, place: Position | (() => Position) | undefined): void {
    let done = false;
    const scroll = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      view.cancelAnimationFrame?.(frame);
      if (typeof place === 'function') {
        const [left, top] = place();
        view.scrollTo({ left, top });
        return;
      }
      const position = place;
      if (!position) {
        view.scrollTo({ left: 0, top: 0 });
        return;
      }
      this.waiting = position;
      this.tryWaiting(view);
      // Once nothing is left to draw the page has its full length: a last try, then no more.
      if (this.waiting === position)
        void this.appRef.whenStable().then(() => {
          if (this.waiting !== position) return;
          this.tryWaiting(view);
          this.waiting = null;
        });
    };
    const timer = setTimeout(scroll);
    const frame = view.requestAnimationFrame?.(scroll);
  }
}

/** Starts the scroll restoration with the app, before its first navigation. */
export function provideScrollRestoration(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(ScrollRestoration).start());
}
