/*
 * Lays out one operator record as a contact block: the name, its address lines, and below them the
 * divisions that provide the data. The operator and each division go through the same contact
 * lines element, so both are formatted alike. With an empty division list the whole second address
 * disappears, heading included. A division with a web address has its name shown as a link, one
 * without as plain text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OperatorRecord } from '../config/edition-config.model';
import { ContactLinesComponent } from './contact-lines.component';

/** The publisher block of every edition without an imprint of its own, built from its operator record. */
@Component({
  selector: 'aer-imprint-operator',
  imports: [ContactLinesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-imprintOperator' },
  template: `
    <section class="aer-row">
      <h2>Kontakt</h2>
      <address class="aer-row aer-imprintOperator__operator">
        <strong>{{ operator().name }}</strong>
        <aer-contact-lines [contact]="operator()" />
      </address>
      @if (operator().divisions.length > 0) {
        <address class="aer-imprintOperator__divisions">
          <strong>Daten bereitgestellt durch:</strong>
          @for (division of operator().divisions; track $index) {
            <div class="aer-imprintOperator__division">
              @if (division.url) {
                <a [href]="division.url" target="_blank" rel="noopener">{{ division.name }}</a>
              } @else {
                <span>{{ division.name }}</span>
              }
              <aer-contact-lines [contact]="division" />
            </div>
          }
        </address>
      }
    </section>
  `,
  styles: `
    /* The reading column's rule for addresses is scoped to the page's own template and does not
       reach into this element, so the block sets its own. */
    address {
      margin-bottom: 1em;
      font-style: normal;
    }
    strong {
      display: block;
    }
    .aer-imprintOperator__division + .aer-imprintOperator__division {
      margin-top: 0.75em;
    }
  `,
})
export class ImprintOperatorComponent {
  /**
   * Required, so a parent that leaves it out fails to compile. `divisions` has to be a list even
   * when there are none, because the template reads its length without a check. The rows are
   * tracked by position, so divisions need no unique key and two may share a name.
   */
  readonly operator = input.required<OperatorRecord>();
}
