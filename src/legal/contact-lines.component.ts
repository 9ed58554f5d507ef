import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OperatorContact } from '../config/edition-config.model';

/** The number as a telephone address: the dialled form when there is one, else the shown form. */
export function dialAddress(contact: OperatorContact): string {
  const number = contact.phoneUnformatted || contact.phone || '';
  // Blanks are for reading; a tel: address carries none.
  return `tel:${number.replace(/\s+/g, '')}`;
}

/** The address lines of an operator or division: street, postcode and city, mail, telephone; each when set. */
@Component({
  selector: 'aer-contact-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-contactLines' },
  template: `
    @if (contact().streetAddress; as street) {
      <span class="aer-contactLines__line">{{ street }}</span>
    }
    @if (place()) {
      <span class="aer-contactLines__line">{{ place() }}</span>
    }
    @if (contact().email; as email) {
      <span class="aer-contactLines__line"
        >E-Mail: <a [href]="'mailto:' + email">{{ email }}</a></span
      >
    }
    @if (contact().phone; as phone) {
      <span class="aer-contactLines__line"
        >Tel.: <a [href]="dial()">{{ phone }}</a></span
      >
    }
  `,
  styles: `
    :host,
    .aer-contactLines__line {
      display: block;
    }
  `,
})
export class ContactLinesComponent {
  readonly contact = input.required<OperatorContact>();
  // Either part alone still makes a line; a missing one leaves no stray blank.
  protected readonly place = computed(() =>
    [this.contact().zipCode, this.contact().city].filter(Boolean).join(' '),
  );
  protected readonly dial = computed(() => dialAddress(this.contact()));
}
