import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Station } from '../data/station.model';
import { StationListItemComponent } from './station-list-item.component';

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
}
