/*
 * Shows a station's count against the tolerated number, with a tint on the host element that tells
 * how much of the allowance is used. The count and the names are read from the input in the
 * template, while the tint goes through a signal filled at initialisation, from which the host
 * class is computed. Content placed between the component's tags appears below the details.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { ExceedWithData } from '../data/exceed.model';
import { ComponentPeriodNamePipe } from '../format/component-period-name.pipe';
import { CoreNamePipe } from '../format/core-name.pipe';
import { DeNumberPipe } from '../format/de-number.pipe';
import { ExceedLevel, exceedLevel } from './exceed-level';

/** One limit of a station: how many exceedances of how many tolerated, tinted by the share used. */
@Component({
  selector: 'aer-exceed-gauge',
  imports: [AsyncPipe, ComponentPeriodNamePipe, CoreNamePipe, DeNumberPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
  template: `
    @let pair = exceedWithData();
    <h3 class="aer-exceedGauge__headline">{{ pair.exceed.core | core_name: 'short' | async }}</h3>
    <p class="aer-exceedGauge__count">
      <strong>{{ pair.data.value | de_number }}</strong> von
      <strong>{{ pair.exceed.maxCount | de_number }}</strong>
    </p>
    <p class="aer-exceedGauge__details">
      {{ pair.exceed.component | component_period_name }}<br />{{ pair.exceed.name }}
    </p>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      width: 9.5em;
      padding: 10px 8px;
      border-radius: var(--aer-radius);
      text-align: center;
    }
    :host(.aer-exceedGauge--lightgreen) {
      background: lightgreen;
    }
    :host(.aer-exceedGauge--lightyellow) {
      background: lightyellow;
    }
    :host(.aer-exceedGauge--lightorange) {
      background: #ffd59e;
    }
    :host(.aer-exceedGauge--lightred) {
      background: #ffb3b3;
    }
    .aer-exceedGauge__headline {
      margin: 0 0 4px;
      font-size: 1.1em;
    }
    .aer-exceedGauge__count {
      margin: 0 0 6px;
      font-size: 1.2em;
    }
    .aer-exceedGauge__details {
      margin: 0;
      font-size: 0.8em;
      color: #4d4d4d;
    }
  `,
})
export class ExceedGaugeComponent implements OnInit {
  readonly exceedWithData = input.required<ExceedWithData>();
  /**
   * Null until ngOnInit has run; the host then has the base class alone, without a background.
   */
  private readonly level = signal<ExceedLevel | null>(null);
  protected readonly hostClass = computed(() => {
    const level = this.level();
    // The level is the class suffix, so each value of ExceedLevel needs a matching :host rule in
    // the styles above.
    return level ? `aer-exceedGauge aer-exceedGauge--${level}` : 'aer-exceedGauge';
  });

  /**
   * A required input throws when read in the constructor; here it is set, and the host class is
   * not yet bound for the first time.
   */
  ngOnInit(): void {
    // Chosen once: a gauge keeps its tint while it is shown, as a person read it first.
    const { data, exceed } = this.exceedWithData();
    // For example 12 of 35 gives 0.34 and lightyellow, 35 of 35 gives lightred.
    this.level.set(exceedLevel(data.value, exceed.maxCount));
  }
}
