/*
 * Draws one button per entry of the list it is given and reports a tap on one to its parent, which
 * does the actual hiding and showing. It keeps no state of its own: the struck-through name and
 * aria-pressed both come from the entry's visible flag, so a row changes only once the parent
 * hands down a new list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IconComponent } from '../shared/icon.component';
import { StationgroupNamePipe } from '../format/stationgroup-name.pipe';
import { StationgroupLayer } from './stationgroup-layer.model';

/** The station groups on the map; a tap on a row hides or shows that group's markers. */
@Component({
  selector: 'aer-stations-map-stationgroup-legend',
  imports: [IconComponent, StationgroupNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-mapLegend aer-mapLegend--stationgroups' },
  template: `
    <h3 class="aer-mapLegend__title">Stationstypen</h3>
    <ul class="aer-mapLegend__list">
      @for (group of stationgroupLayers(); track group.stationgroup) {
        <li>
          <button
            type="button"
            class="aer-mapLegend__group"
            [class.is-inactive]="!group.visible"
            [attr.aria-pressed]="group.visible"
            (click)="doToggleStationgroupLayer(group, $event)"
          >
            <!-- The pin repeats the initial that the name begins with: drawn only. -->
            <span class="aer-map__marker aer-map__marker--legend" aria-hidden="true">
              <svg icon="marker" small class="aer-map__markerIcon aer-map__markerIcon--small"></svg>
              <span class="aer-map__markerLabel">{{
                group.stationgroup | stationgroup_name: true
              }}</span>
            </span>
            <span class="aer-mapLegend__groupName">{{
              group.stationgroup | stationgroup_name
            }}</span>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .aer-mapLegend__group {
      display: flex;
      align-items: center;
      gap: 4px;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 1px 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      font-size: 0.75rem;
      text-align: left;
      cursor: pointer;
    }
    /* Faded pin and struck-through name; the name stays readable (5.3:1 even on the overlay over a
       dark map), so the whole row is not faded. */
    .aer-mapLegend__group.is-inactive .aer-map__marker {
      opacity: 0.4;
    }
    .aer-mapLegend__group.is-inactive .aer-mapLegend__groupName {
      color: #4d4d4d;
      text-decoration: line-through;
    }
  `,
})
export class StationsMapStationgroupLegendComponent {
  /**
   * Rows are tracked by stationgroup, so each code should occur once. A change of visibility has
   * to arrive as a new array, as the map's toggleStationgroupLayer makes it: with OnPush and a
   * signal input, flipping visible inside the old one would not redraw the row.
   */
  readonly stationgroupLayers = input.required<readonly StationgroupLayer[]>();
  /**
   * Sends the entry the row was drawn from, so visible still holds the state before the tap. The
   * map reads only its stationgroup, to look up the current entry.
   */
  readonly toggleStationgroupLayer = output<StationgroupLayer>();

  // The legend lies over the map: a tap that reached the map would also flip the overlays away.
  protected doToggleStationgroupLayer(layer: StationgroupLayer, event: Event): void {
    event.stopPropagation();
    this.toggleStationgroupLayer.emit(layer);
  }
}
