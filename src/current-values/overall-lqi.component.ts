import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DataEntry } from '../data/data-entry.model';
import { LQI_COMPONENT_CODE, lqiGradeLabel } from '../data/lqi-grade.model';
import { GradeTextPipe } from '../format/grade-text.pipe';

/** The round badge with a station's overall index grade. */
@Component({
  selector: 'aer-overall-lqi',
  imports: [GradeTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-overallLqi' },
  template: `
    @if (overallLqi(); as entry) {
      <!-- One picture with one name: a reader hears the grade as a phrase, not "3" and a word. -->
      <div
        class="aer-overallLqi__circle aer-lqiGrade aer-lqiGrade--background"
        [class]="gradeClass()"
        role="img"
        [attr.aria-label]="label()"
      >
        <span class="aer-overallLqi__grade">{{ entry.grade | grade_text: true }}</span>
        <span class="aer-overallLqi__text">{{ entry.grade | grade_text }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .aer-overallLqi__circle {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      width: 5em;
      height: 5em;
      border-radius: 50%;
      text-align: center;
      line-height: 1.1;
    }
    .aer-overallLqi__grade {
      font-size: 1.6em;
      font-weight: 700;
    }
    .aer-overallLqi__text {
      font-size: 0.625rem;
    }
  `,
})
export class OverallLqiComponent {
  readonly lqi = input<readonly DataEntry[] | null | undefined>(undefined);
  /** Said after the grade when the grade is not current, so that nobody hears an old grade as now. */
  readonly staleNote = input<string | null>(null);

  protected readonly overallLqi = computed(
    () => this.lqi()?.find((entry) => entry.component === LQI_COMPONENT_CODE) ?? null,
  );
  // An absent grade gives the bare modifier, which matches no grade and keeps the neutral grey.
  protected readonly gradeClass = computed(() => `aer-lqiGrade--${this.overallLqi()?.grade ?? ''}`);
  protected readonly label = computed(() => {
    const label = lqiGradeLabel(this.overallLqi()?.grade);
    const note = this.staleNote();
    return note ? `${label}, ${note}` : label;
  });
}
