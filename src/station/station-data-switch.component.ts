import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IconComponent } from '../shared/icon.component';

/** The explorer's choice between chart and table, kept in the address as the `view` parameter. */
@Component({
  selector: 'aer-station-data-switch',
  imports: [RouterLink, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="aer-stationData__switch" aria-label="Darstellung">
      <a
        [routerLink]="[{ view: 'chart' }]"
        title="Diagramm"
        aria-label="Diagramm"
        [attr.aria-current]="view() === 'chart' ? 'true' : null"
        ><svg icon="bar-chart" big hoverPrimary [primary]="view() === 'chart'"></svg
      ></a>
      <a
        [routerLink]="[{ view: 'table' }]"
        title="Tabelle"
        aria-label="Tabelle"
        [attr.aria-current]="view() === 'table' ? 'true' : null"
        ><svg icon="list" big hoverPrimary [primary]="view() === 'table'"></svg
      ></a>
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-stationData__switch {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-bottom: 8px;
    }
    .aer-stationData__switch a {
      display: inline-flex;
      min-width: 44px;
      min-height: 44px;
      align-items: center;
      justify-content: center;
      color: var(--aer-color-text);
    }
  `,
})
export class StationDataSwitchComponent {
  /** The view shown: `chart` or `table`. */
  readonly view = input.required<string>();
}
