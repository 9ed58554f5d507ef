import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CoreNamePipe } from '../format/core-name.pipe';
import { GradeTextPipe } from '../format/grade-text.pipe';

/** The school grades the legend explains; 0 and -1 have no colour of their own worth a row. */
const LEGEND_GRADES = [1, 2, 3, 4, 5, 6] as const;

/** The colour scale of the map markers: one row per grade on its grade colour. */
@Component({
  selector: 'aer-stations-map-lqi-grade-legend',
  imports: [AsyncPipe, CoreNamePipe, GradeTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-mapLegend aer-mapLegend--lqiGrade' },
  template: `
    <h3 class="aer-mapLegend__title">{{ lqiComponent() | core_name | async }}-Farbskala</h3>
    <ul class="aer-mapLegend__list">
      @for (grade of grades; track grade) {
        <li
          class="aer-mapLegend__grade aer-lqiGrade aer-lqiGrade--background"
          [class]="'aer-lqiGrade--' + grade"
        >
          Note {{ grade }} ({{ grade | grade_text }})
        </li>
      }
    </ul>
  `,
  styles: `
    .aer-mapLegend__grade {
      padding: 2px 6px;
      font-size: 0.75rem;
      line-height: 1.4;
      white-space: nowrap;
    }
  `,
})
export class StationsMapLqiGradeLegendComponent {
  /** Code of the overall index component, whose name heads the scale. */
  readonly lqiComponent = input.required<string>();
  protected readonly grades = LEGEND_GRADES;
}
