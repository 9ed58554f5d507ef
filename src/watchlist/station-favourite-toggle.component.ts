import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Station } from '../data/station.model';
import { IconComponent } from '../shared/icon.component';
import { FavouriteService } from './favourite.service';

/** The star that puts a station on the watchlist and takes it off again. */
@Component({
  selector: 'aer-station-favourite-toggle',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationFavouriteToggle', '[class.is-marked]': 'marked()' },
  // One name for both states, the pressed state tells them apart; with the label shown, it is the name.
  template: `
    <button
      type="button"
      class="aer-stationFavouriteToggle__button"
      [attr.aria-pressed]="marked()"
      [attr.aria-label]="showLabel() ? null : 'Station merken'"
      (click)="toggle($event)"
    >
      @if (marked()) {
        <svg icon="star" primary small hoverPrimary></svg>
      } @else {
        <svg icon="star-border" light small hoverPrimary></svg>
      }
      @if (showLabel()) {
        <span class="aer-stationFavouriteToggle__label"
          >Station {{ marked() ? 'gemerkt' : 'merken' }}</span
        >
      }
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
      position: relative;
      z-index: 1;
    }
    .aer-stationFavouriteToggle__button {
      display: inline-flex;
      align-items: center;
      gap: 0.3em;
      margin: 0;
      padding: 2px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .aer-stationFavouriteToggle__label {
      text-decoration: underline;
    }
    .aer-stationFavouriteToggle__button:hover .aer-stationFavouriteToggle__label {
      color: var(--aer-color-brand);
    }
  `,
})
export class StationFavouriteToggleComponent {
  private readonly favourites = inject(FavouriteService);
  readonly station = input<Station | null | undefined>(undefined);
  readonly showLabel = input(false, { transform: booleanAttribute });

  // Follows the watchlist, so every star of one station agrees after a toggle anywhere.
  private readonly codes = toSignal(this.favourites.favourites$, { requireSync: true });
  protected readonly marked = computed(() => {
    const station = this.station();
    return station ? this.codes().includes(station.code) : false;
  });

  protected toggle(event: Event): void {
    // The star sits on station cards, which are links: the tap must neither reach nor follow them.
    event.preventDefault();
    event.stopPropagation();
    const station = this.station();
    if (station) this.favourites.toggleFavourite(station.code);
  }
}
