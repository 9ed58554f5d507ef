import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Station } from '../data/station.model';
import { ReorderGlideDirective } from '../shared/reorder-glide.directive';
import { StepwiseRenderDirective } from '../shared/stepwise-render.directive';
import { StationListItemComponent } from './station-list-item.component';

/** A grid of station cards in the order given. */
@Component({
  selector: 'aer-stations-list',
  imports: [StationListItemComponent, StepwiseRenderDirective, ReorderGlideDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationsList' },
  template: `
    <!-- The cards' offset parent, so that each card's place in the list is a single read. -->
    <div class="aer-stationsList__grid" [aerReorderGlide]="codes()">
      <ng-container *aerStepwiseRender="stations(); let shown">
        <!-- Tracked by code: a re-sort moves the cards and a refresh updates them, neither re-creates one. -->
        @for (station of shown(); track station.code) {
          <aer-station-list-item class="aer-panel" [station]="station" />
        }
      </ng-container>
    </div>
  `,
  styles: `
    /* No box of its own: the grid is what moves and glides, so the host cannot shift without it. */
    :host {
      display: contents;
    }
    .aer-stationsList__grid {
      position: relative;
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 14px;
    }
    /* Breakpoints in em (of the reader's text size, 16px by default): larger text gets the
       narrower layout, so it is not cut off. */
    @media (min-width: 48em) {
      .aer-stationsList__grid {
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
  readonly stations = input<readonly Station[]>([]);
  /** The order the cards glide by: a refresh with the same stations in the same order moves nothing. */
  protected readonly codes = computed(() => this.stations().map((station) => station.code));
}
