import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { Station } from '../data/station.model';
import { StationListItemComponent } from './station-list-item.component';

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
    @for (station of stations(); track station.code) {
      <aer-station-list-item class="aer-panel" [station]="station" />
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 14px;
    }
    @media (min-width: 768px) {
      :host {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (min-width: 1200px) {
      :host {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
  `,
})
export class StationsListComponent {
  readonly stations = input<readonly Station[]>([]);

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const view = inject(DOCUMENT).defaultView;
    let places = new Map<Element, Place>();
    // A card that the layout moves (a new position re-orders the list, a notice above it goes)
    // starts where it was and glides to its new place by transform, so nothing jumps under the
    // thumb. Measured after every render of the app, since a change above the list moves it too.
    afterEveryRender({
      read: () => {
        const still = view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
        const next = new Map<Element, Place>();
        for (const card of Array.from(host.children) as HTMLElement[]) {
          const place = placeOf(card);
          next.set(card, place);
          const before = places.get(card);
          if (!before || still || typeof card.animate !== 'function') continue;
          const dx = before.left - place.left;
          const dy = before.top - place.top;
          if (dx === 0 && dy === 0) continue;
          card.animate([{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }], {
            duration: CARD_MOVE_MS,
            easing: 'ease-out',
          });
        }
        places = next;
      },
    });
  }
}
