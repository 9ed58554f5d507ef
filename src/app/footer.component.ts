import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IfNotClientDirective } from '../shared/if-not-client.directive';

/** The edition whose footer is the bar alone, without the design pictures the others show on it. */
export const CLIENT_WITHOUT_FOOTER_PICTURES = 'quarnholm';

/** The brand bar at the foot of every page, with the edition's design pictures where it has them. */
@Component({
  selector: 'aer-footer',
  imports: [RouterLink, IfNotClientDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-footer' },
  template: `
    <img
      *aerIfNotClient="withoutPictures"
      class="aer-footer__picture aer-footer__picture--left"
      src="./assets/client/logo_footer_left.svg"
      alt="Design Element"
    />
    <a *aerIfNotClient="withoutPictures" class="aer-footer__home" routerLink="/">
      <img
        class="aer-footer__picture"
        src="./assets/client/logo_footer_right.svg"
        alt="Design Element"
      />
    </a>
  `,
  // The pictures stand in the flow, on the bar, so the footer holds their room: laid over the
  // page they covered its last button and the map's legend and attribution. The footer's height
  // is published as --aer-footer-height (src/styles/page.css, by the frame's class
  // has-footerPictures) for the pages that fill the screen.
  styles: `
    :host {
      display: flex;
      align-items: flex-end;
      justify-content: space-between;
      padding: 0 var(--aer-space);
      border-bottom: 5px solid var(--aer-color-brand);
    }
    .aer-footer__picture {
      display: block;
      height: 40px;
      width: auto;
    }
    .aer-footer__home {
      margin-left: auto;
    }
  `,
})
export class FooterComponent {
  protected readonly withoutPictures = CLIENT_WITHOUT_FOOTER_PICTURES;
}
