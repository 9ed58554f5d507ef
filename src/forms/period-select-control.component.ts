/*
 * Takes markup, styles, host bindings and behaviour from the base select and sets just the label
 * map.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { PERIOD_NAMES } from '../data/period-rules';
import { labelMapOf } from './label-map';
import {
  SELECT_CONTROL_HOST,
  SELECT_CONTROL_IMPORTS,
  SELECT_CONTROL_STYLES,
  SELECT_CONTROL_TEMPLATE,
  SelectControlComponent,
} from './select-control.component';

/**
 * Built once at module load, so instances share one frozen map.
 */
const PERIOD_LABELS = labelMapOf(PERIOD_NAMES);

/** The select of period codes, shown by their German names ("1h" is "Stundenwerte"). */
@Component({
  selector: 'aer-period-select-control',
  imports: SELECT_CONTROL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: SELECT_CONTROL_HOST,
  template: SELECT_CONTROL_TEMPLATE,
  styles: SELECT_CONTROL_STYLES,
})
export class PeriodSelectControlComponent extends SelectControlComponent {
  /**
   * Not null, so the base never falls back to `i18nSelectMap` here.
   */
  protected override readonly fixedLabelMap = signal(PERIOD_LABELS).asReadonly();
}
