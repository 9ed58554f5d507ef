import {
  afterEveryRender,
  afterNextRender,
  Directive,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  input,
  OnChanges,
} from '@angular/core';

/** How long an element takes to glide from its old place to its new one. */
export const GLIDE_MS = 300;

interface Place {
  readonly top: number;
  readonly left: number;
}

/**
 * What the layout moves glides there by transform instead, so nothing jumps under the thumb: each
 * child of the element when a new order of the items re-orders them, and the element as a whole
 * when something above it changes (a notice goes or shrinks).
 *
 *     <div [aerReorderGlide]="codesInOrder()"> …one child per item… </div>
 *
 * Layout is read only where it is needed: every child's place only when the order changed (before
 * the children move, and once after), the element's own place after each render, since anything
 * above it may move it in any render (one element, not every child). Nothing is read for a reader
 * who wants no motion, since nothing would glide. A child that is off the screen before and after
 * does not glide: nobody would see it, and a long list would animate and repaint every child.
 */
@Directive({ selector: '[aerReorderGlide]' })
export class ReorderGlideDirective implements OnChanges {
  /** The items' keys in the order shown; a new array in the same order reads nothing. */
  readonly order = input.required<readonly unknown[]>({ alias: 'aerReorderGlide' });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly injector = inject(Injector);
  // Asked once; `matches` follows the reader's setting without a new query on every change.
  private readonly reducedMotion = this.view?.matchMedia?.('(prefers-reduced-motion: reduce)');
  private shownOrder: readonly unknown[] | null = null;
  private hostPlace: Place | null = null;

  constructor() {
    // Something above the element may move it in any render; a glide started after the browser's
    // own layout (a ResizeObserver) comes a frame late and the move counts as a shift. So its own
    // place is read after each render: one element, not every child.
    afterEveryRender({ read: () => this.followHost() });
  }

  /**
   * Runs while the new order is being bound and before the children move: the last moment at which
   * their old places can be read.
   */
  ngOnChanges(): void {
    const order = this.order();
    const before = this.shownOrder;
    this.shownOrder = order;
    if (!before || sameOrder(before, order) || this.still()) return;
    const hostTop = this.host.getBoundingClientRect().top;
    const places = new Map<Element, Place>();
    for (const child of this.children()) places.set(child, placeWithin(child, this.host));
    afterNextRender(
      { read: () => this.glideChildren(hostTop, places) },
      { injector: this.injector },
    );
  }

  private glideChildren(hostTopBefore: number, before: ReadonlyMap<Element, Place>): void {
    const hostTop = this.host.getBoundingClientRect().top;
    const height = this.view?.innerHeight ?? Infinity;
    const seen = (top: number, size: number): boolean => top < height && top + size > 0;
    for (const child of this.children()) {
      const from = before.get(child);
      if (!from) continue;
      const to = placeWithin(child, this.host);
      const size = child.offsetHeight;
      if (seen(hostTopBefore + from.top, size) || seen(hostTop + to.top, size))
        glide(child, from, to);
    }
  }

  /** The element glides from where it was at the last render to where it is now. */
  private followHost(): void {
    if (this.still()) {
      this.hostPlace = null;
      return;
    }
    const place = placeOf(this.host);
    if (this.hostPlace && this.host.childElementCount > 0) glide(this.host, this.hostPlace, place);
    this.hostPlace = place;
  }

  private still(): boolean {
    return this.reducedMotion?.matches ?? true;
  }

  private children(): HTMLElement[] {
    return Array.from(this.host.children) as HTMLElement[];
  }
}

function sameOrder(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/** Where the layout puts the element in the page: transforms (a running glide) and scrolling left out. */
function placeOf(element: HTMLElement): Place {
  let top = 0;
  let left = 0;
  for (
    let node: HTMLElement | null = element;
    node;
    node = node.offsetParent as HTMLElement | null
  ) {
    top += node.offsetTop;
    left += node.offsetLeft;
  }
  return { top, left };
}

/**
 * Where the layout puts a child within the element; one read per child where the element is the
 * child's offset parent or shares it, as in a list.
 */
function placeWithin(child: HTMLElement, host: HTMLElement): Place {
  if (child.offsetParent === host) return { top: child.offsetTop, left: child.offsetLeft };
  if (child.offsetParent === host.offsetParent)
    return { top: child.offsetTop - host.offsetTop, left: child.offsetLeft - host.offsetLeft };
  const outer = placeOf(host);
  const inner = placeOf(child);
  return { top: inner.top - outer.top, left: inner.left - outer.left };
}

/** Starts the element where it was and lets it slide to where the layout now puts it. */
function glide(element: HTMLElement, from: Place, to: Place): void {
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  if ((dx === 0 && dy === 0) || typeof element.animate !== 'function') return;
  element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
    duration: GLIDE_MS,
    easing: 'ease-out',
  });
}
