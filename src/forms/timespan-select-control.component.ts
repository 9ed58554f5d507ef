/*
 * Specialises the shared select control for timespan codes: imports, host, template and styles
 * come from that control, and the label map is built once from the timespan names.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TIMESPAN_NAMES } from '../data/period-rules';
import { labelMapOf } from './label-map';
import {
  SELECT_CONTROL_HOST,
  SELECT_CONTROL_IMPORTS,
  SELECT_CONTROL_STYLES,
  SELECT_CONTROL_TEMPLATE,
  SelectControlComponent,
} from './select-control.component';

const TIMESPAN_LABELS = labelMapOf(TIMESPAN_NAMES);

/** The select of timespan codes, shown by their German names ("all" is "Seit Aufzeichnungsbeginn"). */
@Component({
  selector: 'aer-timespan-select-control',
  imports: SELECT_CONTROL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: SELECT_CONTROL_HOST,
  template: SELECT_CONTROL_TEMPLATE,
  styles: SELECT_CONTROL_STYLES,
})
export class TimespanSelectControlComponent extends SelectControlComponent {
  /**
   * The writable signal is dropped at once, so the labels stay fixed.
   */
  protected override readonly fixedLabelMap = signal(TIMESPAN_LABELS).asReadonly();
}
