/*
 * Draws the given stations as cards in a grid that copes with re-ordering and with long lists. The
 * stations pass through the stepwise render directive, whose `shown` list feeds the loop, so the
 * loop follows that directive rather than the input itself. The codes derived from the same input
 * go to the glide and the frame directive, and their number decides whether the list is long. That
 * one flag sets the grid's class, which turns on the containment styles, and is also handed to
 * each card. Codes must be unique within a list, because the loop tracks the cards by them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Station } from '../data/station.model';
import { ReorderFrameDirective } from '../shared/reorder-frame.directive';
import { ReorderGlideDirective } from '../shared/reorder-glide.directive';
import { StepwiseRenderDirective } from '../shared/stepwise-render.directive';
import { StationListItemComponent } from './station-list-item.component';

/**
 * From how many cards on a list is long: a city's network has a few dozen stations, which a phone
 * lays out and paints in every frame without trouble.
 */
export const LONG_LIST_CARDS = 100;

/** A grid of station cards in the order given. */
@Component({
  selector: 'aer-stations-list',
  imports: [
    StationListItemComponent,
    StepwiseRenderDirective,
    ReorderGlideDirective,
    ReorderFrameDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationsList' },
  template: `
    <!-- The cards' offset parent, so that each card's place in the list is a single read. -->
    <div
      class="aer-stationsList__grid"
      [class.is-long]="long()"
      [aerReorderGlide]="codes()"
      [aerReorderFrame]="codes()"
    >
      <ng-container *aerStepwiseRender="stations(); let shown">
        <!-- Tracked by code: a re-sort moves the cards and a refresh updates them, neither re-creates one. -->
        @for (station of shown(); track station.code) {
          <aer-station-list-item class="aer-panel" [station]="station" [lightUntilNear]="long()" />
        }
      </ng-container>
    </div>
  `,
  styles: `
    /* No box of its own: the grid is what moves and glides, so the host cannot shift without it. */
    :host {
      display: contents;
    }
    /* One column on a phone: a column of flex items, which the browser lays out again in about
       half the time of a one-column grid once it holds thousands of cards. */
    .aer-stationsList__grid {
      position: relative;
      display: flex;
      flex-direction: column;
      gap: 14px;
    }
    /* Every frame would otherwise lay out and paint all cards of a long list again, and every step
       of drawing would lay out the cards it adds below the screen. A card off the screen is
       skipped: it stands in with the size it had when last drawn ("auto"), or with a card's usual
       height until it has been drawn; the scroll restoration finds the reader's card by its key,
       not by this height. While a new order is drawn, every card is laid out as it now is (see the
       re-order frame). Only on a long list: with containment or skipping, a card whose grey line
       wraps anew when the first position arrives (its distance comes in front) counts as a layout
       shift of its whole box, where a short list has none. */
    .aer-stationsList__grid.is-long > aer-station-list-item {
      contain: layout style paint;
      content-visibility: auto;
      contain-intrinsic-size: auto 12.3em;
      /* The focus ring of the card's link lies 3 px outside the card. */
      overflow-clip-margin: 4px;
    }
    .aer-stationsList__grid.is-long.is-reordering > aer-station-list-item {
      content-visibility: visible;
    }
    /* Breakpoints in em (of the reader's text size, 16px by default): larger text gets the
       narrower layout, so it is not cut off. */
    @media (min-width: 48em) {
      .aer-stationsList__grid {
        display: grid;
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
    }
    @media (min-width: 75em) {
      .aer-stationsList__grid {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
  `,
})
export class StationsListComponent {
  /**
   * Signals compare by reference, so a changed list has to arrive as a new array; sorting or
   * filling the old one in place would leave the codes and the cards as they were. The empty
   * default gives no codes and a short list.
   */
  readonly stations = input<readonly Station[]>([]);
  /** The order the cards glide by: a refresh with the same stations in the same order moves nothing. */
  protected readonly codes = computed(() => this.stations().map((station) => station.code));
  /**
   * Counts the whole input, not the cards drawn so far, so a list of thousands has its containment
   * from the first drawing step on. With 99 stations this is false, with 100 true; going from 120
   * to 130 leaves it true and notifies nothing.
   */
  protected readonly long = computed(() => this.codes().length >= LONG_LIST_CARDS);
}
