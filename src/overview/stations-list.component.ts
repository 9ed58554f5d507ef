import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  PendingTasks,
  signal,
} from '@angular/core';
import { Station } from '../data/station.model';
import { StationListItemComponent } from './station-list-item.component';

/** Cards drawn with the page: what a phone screen shows of the list (three at 412 × 839 px). */
export const FIRST_CARDS = 3;

/**
 * Cards added by each later task. A card costs a few milliseconds on a slow phone; a few per task
 * keep every task short, so the page takes touches and scrolls while the rest of a long list comes.
 */
export const CARDS_PER_TASK = 3;

/** How long a card takes to glide from its old place to its new one. */
export const CARD_MOVE_MS = 300;

interface Place {
  readonly top: number;
  readonly left: number;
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

/** A grid of station cards in the order given. */
@Component({
  selector: 'aer-stations-list',
  imports: [StationListItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationsList' },
  template: `
    <!-- Tracked by code: a re-sort moves the cards and a refresh updates them, neither re-creates one. -->
    @for (station of shown(); track station.code) {
      <aer-station-list-item class="aer-panel" [station]="station" />
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 14px;
    }
    /* Breakpoints in em (of the reader's text size, 16px by default): larger text gets the
       narrower layout, so it is not cut off. */
    @media (min-width: 48em) {
      :host {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (min-width: 75em) {
      :host {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
  `,
})
export class StationsListComponent {
  readonly stations = input<readonly Station[]>([]);
  /**
   * How many cards are drawn. Drawing every card of a long list in one go is one long task before
   * the first of them shows; so the first screen's worth comes first and a few more follow in each
   * later task until all are there.
   */
  private readonly drawn = signal(FIRST_CARDS);
  protected readonly shown = computed(() => {
    const stations = this.stations();
    const drawn = this.drawn();
    return drawn >= stations.length ? stations : stations.slice(0, drawn);
  });

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const view = inject(DOCUMENT).defaultView;
    const pendingTasks = inject(PendingTasks);
    let more: ReturnType<typeof setTimeout> | undefined;
    let moreDone: (() => void) | undefined;
    const stopDrawing = (): void => {
      clearTimeout(more);
      more = undefined;
      moreDone?.();
      moreDone = undefined;
    };
    inject(DestroyRef).onDestroy(stopDrawing);
    // A new task, not the same one, so that the browser paints in between; a pending task, so that
    // the app counts as busy until every card is there.
    afterEveryRender({
      write: () => {
        if (more !== undefined || this.drawn() >= this.stations().length) return;
        moreDone = pendingTasks.add();
        more = setTimeout(() => {
          const done = moreDone;
          more = undefined;
          moreDone = undefined;
          this.drawn.update((drawn) => drawn + CARDS_PER_TASK);
          done?.();
        });
      },
    });
    let hostPlace: Place | null = null;
    let places = new Map<Element, Place>();
    // Asked once; `matches` follows the reader's setting without a new query on every render.
    const reducedMotion = view?.matchMedia?.('(prefers-reduced-motion: reduce)');
    // What the layout moves glides there by transform instead, so nothing jumps under the thumb:
    // the whole list when something above it changes (the location notice goes or shrinks), each
    // card within the list when a new position re-orders it. Measured after every render of the
    // app, since a change anywhere above the list moves it; not measured at all for a reader who
    // wants no motion, since nothing would glide. A card that is off the screen before and after
    // does not glide: nobody would see it, and a long list would animate and repaint every card.
    afterEveryRender({
      read: () => {
        const still = reducedMotion?.matches ?? true;
        if (still) {
          hostPlace = null;
          places.clear();
          return;
        }
        const nextHost = placeOf(host);
        const seen = onScreen(view);
        const next = new Map<Element, Place>();
        for (const card of Array.from(host.children) as HTMLElement[]) {
          const place = placeOf(card);
          // Within the list, so that a card that only moves with the list does not glide twice.
          const inList = { top: place.top - nextHost.top, left: place.left - nextHost.left };
          next.set(card, inList);
          const before = places.get(card);
          const height = card.offsetHeight;
          if (
            before &&
            (seen(place.top, height) || seen((hostPlace ?? nextHost).top + before.top, height))
          )
            glide(card, before, inList);
        }
        if (hostPlace && next.size > 0) glide(host, hostPlace, nextHost);
        hostPlace = nextHost;
        places = next;
      },
    });
  }
}

/** Whether a stretch of the page (from its top, in page coordinates) is within the window. */
function onScreen(view: Window | null): (top: number, height: number) => boolean {
  if (!view) return () => true;
  const from = view.scrollY;
  const to = from + view.innerHeight;
  return (top, height) => top < to && top + height > from;
}

/** Starts the element where it was and lets it slide to where the layout now puts it. */
function glide(element: HTMLElement, from: Place, to: Place): void {
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  if ((dx === 0 && dy === 0) || typeof element.animate !== 'function') return;
  element.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
    duration: CARD_MOVE_MS,
    easing: 'ease-out',
  });
}
