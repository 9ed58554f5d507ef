import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ComponentService } from '../data/component.service';
import { Station } from '../data/station.model';
import { FeatureService } from '../shared/feature.service';
import { LoadingContainerLoaderComponent } from '../shared/loading-container-loader.component';
import { explorerRoom } from './explorer-room';
import { explorerView, StationDataSwitchComponent } from './station-data-switch.component';

/**
 * What stands in the explorer's place until its code has come: the explorer as it looks while its
 * probe is out, with the same room, so that nothing beneath it moves when the explorer takes over.
 * The explorer's code (the forms, the selects, the chart and table parts) follows the page's first
 * frame, so the page's own text does not wait for it.
 */
@Component({
  selector: 'aer-station-data-placeholder',
  imports: [LoadingContainerLoaderComponent, StationDataSwitchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'aer-stationData aer-loadingContainer is-loading',
    'aria-busy': 'true',
    '[style.min-height.px]': 'room()',
  },
  template: `
    @if (showViewSwitch) {
      <aer-station-data-switch [view]="view()" />
    }
    <p class="aer-stationData__none">keine Messkomponente gewählt</p>
    <aer-loading-container-loader />
  `,
  // The explorer's own rules for what it shows before its probe has answered.
  styles: `
    :host {
      display: block;
    }
    .aer-stationData__none {
      margin: 0 0 10px;
      color: #707070;
    }
  `,
})
export class StationDataPlaceholderComponent {
  /** The station whose explorer is coming. */
  readonly station = input.required<Station>();

  private readonly componentService = inject(ComponentService);
  protected readonly showViewSwitch = inject(FeatureService).isFeatureEnabled('stationDataTable');
  protected readonly view = explorerView();
  protected readonly room = computed(() =>
    explorerRoom(
      this.componentService.getComponentsByCodes(this.station().activeComponents),
      this.view(),
      this.showViewSwitch,
    ),
  );
}
