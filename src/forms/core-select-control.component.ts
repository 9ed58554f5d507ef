import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, map, of, take } from 'rxjs';
import { CoreService } from '../data/core.service';
import { LabelMap } from './label-map';
import {
  SELECT_CONTROL_HOST,
  SELECT_CONTROL_IMPORTS,
  SELECT_CONTROL_STYLES,
  SELECT_CONTROL_TEMPLATE,
  SelectControlComponent,
} from './select-control.component';

/**
 * The select of pollutant codes, shown as "short name – name". The map comes from the first core
 * list; until it has arrived (or when it failed) the raw codes show, and later lists change nothing.
 */
@Component({
  selector: 'aer-core-select-control',
  imports: SELECT_CONTROL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: SELECT_CONTROL_HOST,
  template: SELECT_CONTROL_TEMPLATE,
  styles: SELECT_CONTROL_STYLES,
})
export class CoreSelectControlComponent extends SelectControlComponent {
  protected override readonly fixedLabelMap = toSignal(
    inject(CoreService).cores$.pipe(
      take(1),
      map((cores): LabelMap | null =>
        Object.freeze(
          Object.fromEntries(cores.map((core) => [core.code, `${core.shortName} – ${core.name}`])),
        ),
      ),
      catchError(() => of(null)),
    ),
    { initialValue: null },
  );
}
