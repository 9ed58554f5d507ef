import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Station } from '../data/station.model';
import { StationDataComponent } from './station-data.component';

/** The station page: for now the station's name and its data explorer. */
@Component({
  selector: 'aer-station',
  imports: [StationDataComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="aer-pageWrapper">
      <h1 class="aer-station__name">{{ station().name }}</h1>
      <section class="aer-panel aer-row" aria-labelledby="aer-station-data-heading">
        <h2 id="aer-station-data-heading">Messdaten</h2>
        <aer-station-data [station]="station()" />
      </section>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 14px 0;
    }
  `,
})
export class StationComponent {
  /** The route's resolved station. */
  readonly station = input.required<Station>();
}
