import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MinuteClock } from '../core/minute-clock';
import { ageText } from '../format/age-text';
import { toDate } from '../format/date-format';

/** How old a measuring time is, beside the time line; kept current as the minutes pass. */
@Component({
  selector: 'aer-value-age',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-valueAge' },
  template: `{{ text() }}`,
})
export class ValueAgeComponent {
  readonly datetime = input.required<string>();
  private readonly now = toSignal(inject(MinuteClock).now$, { requireSync: false });

  protected readonly text = computed(() => {
    const now = this.now();
    const measuredAt = toDate(this.datetime());
    return now && Number.isFinite(measuredAt.getTime()) ? `(${ageText(measuredAt, now)})` : '';
  });
}
