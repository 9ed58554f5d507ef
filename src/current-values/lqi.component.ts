import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DataEntry } from '../data/data-entry.model';
import { DataEntryService } from '../data/data-entry.service';
import {
  LQI_COMPONENT_CODE,
  LQI_GRADE_FAULT,
  LQI_GRADE_UNDETERMINED,
} from '../data/lqi-grade.model';
import { DateTimePipe } from '../format/date-time.pipe';
import { ComponentOutletDirective } from '../shared/component-outlet.directive';
import { freshnessPart } from './freshness-part';
import { DataEntriesComponent, pollutantCodeOf } from './data-entries.component';

export interface LqiState {
  readonly overallLqi: DataEntry | null;
  readonly lqiComponents: readonly DataEntry[];
  readonly lqiCores: readonly string[];
}

/** A station's current index entries as tiles, with the time of the index. */
@Component({
  selector: 'aer-lqi',
  imports: [DateTimePipe, DataEntriesComponent, ComponentOutletDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-lqi' },
  template: `
    @if (lqi()) {
      @let derived = state();
      <div class="aer-lqi__grid">
        <aer-data-entries
          [entries]="derived.lqiComponents"
          [linkToCore]="linkToCore()"
          [orderedCoresForContext]="derived.lqiCores"
          [emptyValue]="null"
          [faultyValue]="faultyValue"
          [undefinedValue]="undefinedValue"
        />
      </div>
      @if (derived.overallLqi; as overall) {
        <div class="aer-lqi__time">
          {{ overall.datetime | date_time }}
          @if (valueAge(); as part) {
            <ng-container *aerComponentOutlet="part; inputs: { datetime: overall.datetime }" />
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-lqi__grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(50px, 1fr));
      gap: 8px 6px;
    }
    /* Breakpoints in em (of the reader's text size, 16px by default): larger text gets the
       narrower layout, so it is not cut off. */
    @media (min-width: 23.4375em) {
      .aer-lqi__grid {
        grid-template-columns: repeat(4, minmax(50px, 1fr));
      }
    }
    @media (min-width: 48em) {
      .aer-lqi__grid {
        grid-template-columns: none;
        grid-auto-flow: column;
        grid-auto-columns: minmax(50px, 1fr);
      }
    }
    .aer-lqi__time {
      margin-top: 5px;
      text-align: right;
      font-size: 0.8em;
      color: var(--aer-color-muted);
    }
  `,
})
export class LqiComponent {
  // The age beside the time, in editions that show it; the others load none of its code.
  protected readonly valueAge = freshnessPart('ValueAgeComponent');
  private readonly entries = inject(DataEntryService);
  readonly lqi = input<readonly DataEntry[] | null | undefined>(undefined);
  readonly onlyMeasured = input(false);
  readonly linkToCore = input(true);
  readonly availableCoresInContext = input<readonly string[]>([]);

  protected readonly faultyValue = LQI_GRADE_FAULT;
  protected readonly undefinedValue = LQI_GRADE_UNDETERMINED;

  /** Derived from all inputs together, so the order in which a caller sets them does not matter. */
  readonly state = computed<LqiState>(() => {
    const lqi = this.lqi();
    const available = this.availableCoresInContext();
    if (!lqi) return { overallLqi: null, lqiComponents: [], lqiCores: [...new Set(available)] };
    const overallLqi = this.entries.getEntryForComponentCode(lqi, LQI_COMPONENT_CODE);
    const components = this.entries.excludeEntriesWithComponentCodes(lqi, [LQI_COMPONENT_CODE]);
    const lqiComponents = this.onlyMeasured()
      ? this.entries.filterOnlyMeasured(components)
      : components;
    // Each tile's own pollutant code, the one its link opens: an index entry is judged by a
    // component ("NO2_1h") of its pollutant ("NO2"), and a component code in the list would be
    // a step the popup cannot take, and never meet the same pollutant among the station's cores.
    const tileCodes = lqiComponents.map(pollutantCodeOf);
    const lqiCores = [...new Set([...tileCodes, ...available])];
    return { overallLqi, lqiComponents, lqiCores };
  });
}
