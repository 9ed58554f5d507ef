import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IfNotClientDirective } from '../shared/if-not-client.directive';

/** The brand bar at the foot of every page, with the edition's design pictures where it has them. */
@Component({
  selector: 'aer-footer',
  imports: [RouterLink, IfNotClientDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-footer' },
  template: `
    <img
      *aerIfNotClient="'quarnholm'"
      class="aer-footer__picture aer-footer__picture--left"
      src="./assets/client/logo_footer_left.svg"
      alt="Design Element"
    />
    <a *aerIfNotClient="'quarnholm'" class="aer-footer__home" routerLink="/">
      <img
        class="aer-footer__picture"
        src="./assets/client/logo_footer_right.svg"
        alt="Design Element"
      />
    </a>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 5px;
      background: var(--aer-color-brand);
    }
    .aer-footer__picture {
      position: absolute;
      bottom: 5px;
      height: 40px;
      width: auto;
    }
    .aer-footer__picture--left {
      left: var(--aer-space);
    }
    .aer-footer__home {
      position: absolute;
      right: var(--aer-space);
      bottom: 0;
    }
    .aer-footer__home .aer-footer__picture {
      position: static;
      display: block;
      margin-bottom: 5px;
    }
  `,
})
export class FooterComponent {}
