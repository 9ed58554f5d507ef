import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ErrorsBase } from './errors-base';

/** The error lines under a form field: white text on a red bar. `level` does not change the look. */
@Component({
  selector: 'aer-form-control-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.aer-inputGroup]': 'inputGroup()' },
  template: `
    @if (messages().length > 0) {
      <div class="aer-formControlErrors js-error">
        @for (message of messages(); track $index) {
          <div class="aer-inputGroup__errorSubtext">{{ message }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-inputGroup__errorSubtext {
      padding: 4px 10px;
      background: #c8102e;
      color: #fff;
      font-size: 0.85em;
      line-height: 1.3;
    }
    .aer-inputGroup__errorSubtext:first-child {
      border-radius: 0 0 4px 4px;
    }
  `,
})
export class FormControlErrorsComponent extends ErrorsBase {}
