import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ErrorsBase } from './errors-base';

/** Error messages as an alert box of a chosen level, e.g. "Daten konnten nicht geladen werden". */
@Component({
  selector: 'aer-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.aer-inputGroup]': 'inputGroup()' },
  template: `
    @if (messages().length > 0) {
      <div
        class="aer-alert aer-row"
        [class]="'aer-alert--' + level()"
        [class.js-error]="!ignoreOnGlobalScrollToError()"
        role="alert"
      >
        @for (message of messages(); track $index) {
          <div class="aer-errors__line" [class.aer-row]="!$last">{{ message }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-alert--error {
      background: #c8102e;
      border-color: #a50d26;
      color: #fff;
    }
  `,
})
export class ErrorsComponent extends ErrorsBase {}
