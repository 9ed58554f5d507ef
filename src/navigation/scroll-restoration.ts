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

/**
 * Marks an element that the reader's place on the page can be found again by, with a key of its
 * own on that page (a station card: the station's code). A card that the browser has not drawn yet
 * stands at an estimated height, so a pixel offset alone would bring back another card.
 */
export const SCROLL_ANCHOR_ATTRIBUTE = 'data-scroll-anchor';

/** The first marked element in view when the page was left, and where its top stood in the window. */
interface Anchor {
  readonly key: string;
  /** Which of the elements with this key, in the page's order: a station may be on a page twice. */
  readonly nth: number;
  readonly top: number;
}

/** The shown page's id before the first navigation has ended (the router counts from 1). */
const NO_PAGE_YET = 0;

/** Where a page was left: its scroll offset, and the marked element in view if it has one. */
interface Place {
  readonly position: Position;
  readonly anchor: Anchor | null;
}

/** What the reader does to move the page; it ends a restoration that is still waiting. */
const READER_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * The page's scroll position across navigations: back and forward bring the page back to where it
 * was on that entry, every other navigation ends at the top, also one that only opens or closes a
 * popup or changes a query key, and a tap on a link to the page already shown.
 *
 * What comes back is what the reader saw: a page that marks its parts (`SCROLL_ANCHOR_ATTRIBUTE`)
 * gets the first marked part that was in view back at the same place in the window, whatever the
 * heights above it now are; a page without marks gets its scroll offset back. Parts above that the
 * browser draws later at their real height then move nothing in view: the browser's own scroll
 * anchoring holds what is shown.
 *
 * A page that comes back draws part of itself later (the station list adds its cards a few per
 * task), so at first it may be too short for the old place, or lack the marked part. The
 * restoration then follows it as it grows, after every render (at the old offset while the part is
 * missing), until the place is reached (a marked part is held until the app has nothing left to
 * draw), the app has nothing left to draw, the reader moves the page, or the next navigation starts.
 *
 * The window is the page's scroller (the header is fixed above it). The router's own restoration
 * would try once only; its code, with the anchor scrolling this app never uses, also comes with
 * every first screen.
 */
@Injectable({ providedIn: 'root' })
export class ScrollRestoration {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly view = this.document.defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  /** Where the page stood when each history entry was left, by the router's navigation id. */
  private readonly places = new Map<number, Place>();
  /** The router's id of the navigation that showed the page now in view. */
  private shownId = NO_PAGE_YET;
  private target: Place | undefined;
  /** A restored place the page was still too short for, or still without its marked part. */
  private waiting: Place | null = null;
  /** The element the waiting place's marked part was last found as. */
  private found: { readonly anchor: Anchor; readonly element: Element } | null = null;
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
        this.found = null;
        // The first navigation leaves no page to come back to. Read there, the scroll offset laid
        // out the frame in the middle of its start, with the router's deep stack on every layout
        // object a tracing browser notes.
        if (this.shownId !== NO_PAGE_YET) {
          this.places.set(this.shownId, {
            position: [view.scrollX, view.scrollY],
            anchor: this.anchorInView(view),
          });
        }
        const restored = event.navigationTrigger === 'popstate' ? event.restoredState : null;
        this.target = restored ? this.places.get(restored.navigationId) : undefined;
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

  /** The marked elements of the page shown, in the page's order. */
  private anchors(): NodeListOf<Element> {
    return this.document.querySelectorAll(`[${SCROLL_ANCHOR_ATTRIBUTE}]`);
  }

  /** The first marked element at least partly in view, if any. */
  private anchorInView(view: Window): Anchor | null {
    const seen = new Map<string, number>();
    for (const element of this.anchors()) {
      const key = element.getAttribute(SCROLL_ANCHOR_ATTRIBUTE) ?? '';
      const nth = seen.get(key) ?? 0;
      seen.set(key, nth + 1);
      const box = element.getBoundingClientRect();
      // Hidden ones have no box; those wholly above the window are passed by.
      if (box.height === 0 || box.bottom <= 0) continue;
      return box.top < view.innerHeight ? { key, nth, top: box.top } : null;
    }
    return null;
  }

  /**
   * The waiting place's marked element. Found once and kept while it stands in the page: the search
   * goes over every marked part, and a long list comes back in hundreds of renders.
   */
  private anchorElement(anchor: Anchor): Element | null {
    const found = this.found;
    if (found?.anchor === anchor && found.element.isConnected) return found.element;
    const element = this.findAnchor(anchor);
    this.found = element ? { anchor, element } : null;
    return element;
  }

  private findAnchor(anchor: Anchor): Element | null {
    let nth = 0;
    for (const element of this.anchors()) {
      if (element.getAttribute(SCROLL_ANCHOR_ATTRIBUTE) !== anchor.key) continue;
      if (nth++ === anchor.nth) return element;
    }
    return null;
  }

  /**
   * Scrolls to the waiting place; a place without a marked part stops waiting once the page reaches
   * it.
   */
  private tryWaiting(view: Window): void {
    const place = this.waiting;
    if (!place) return;
    const element = place.anchor && this.anchorElement(place.anchor);
    const [left, top] =
      element && place.anchor
        ? [place.position[0], view.scrollY + element.getBoundingClientRect().top - place.anchor.top]
        : place.position;
    view.scrollTo({ left, top, behavior: 'instant' });
    // A marked part is held in place until the page is drawn: the browser draws the parts that have
    // come into view a frame later, and those may have another height than they held.
    const reached = Math.abs(view.scrollY - top) < 1 && Math.abs(view.scrollX - left) < 1;
    if (reached && !place.anchor) this.waiting = null;
  }

  /**
   * Once the new page is drawn: at the next frame or the next task, whichever comes first, so a
   * page that is slow to draw does not hold the scroll back, and a hidden tab (no frames) still
   * gets it.
   */
  private scrollSoon(view: Window, place: Place | (() => Position) | undefined): void {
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
      if (!place) {
        view.scrollTo({ left: 0, top: 0 });
        return;
      }
      this.waiting = place;
      this.tryWaiting(view);
      // Once nothing is left to draw the page has its full length: a last try, then no more.
      if (this.waiting === place)
        void this.appRef.whenStable().then(() => {
          if (this.waiting !== place) return;
          this.tryWaiting(view);
          this.waiting = null;
          this.found = null;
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
