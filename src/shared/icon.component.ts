import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  effect,
  inject,
  input,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IconName } from './icon-names';
import { ICON_ID_PREFIX, SvgIconService } from './svg-icon.service';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * An icon from the sprite: `<svg icon="star" small primary></svg>`. Decorative unless given a `label`:
 * controls that consist of an icon carry their accessible name on the button or link itself, while an
 * icon that stands for a word in running text ("Klicken Sie auf ☆") is named by its label.
 */
@Component({
  // An attribute on the svg element itself: the sprite's <use> must sit directly in an <svg>.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'svg[icon]',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'aer-icon',
    '[attr.aria-hidden]': "label() ? null : 'true'",
    '[attr.role]': "label() ? 'img' : null",
    '[attr.aria-label]': 'label() || null',
    focusable: 'false',
    '[class.aer-icon--primary]': 'primary()',
    '[class.aer-icon--hoverPrimary]': 'hoverPrimary()',
    '[class.aer-icon--tiny]': 'tiny()',
    '[class.aer-icon--small]': 'small()',
    '[class.aer-icon--big]': 'big()',
    '[class.aer-icon--extraBig]': 'extraBig()',
    '[class.aer-icon--light]': 'light()',
    '[class.aer-icon--inverted]': 'inverted()',
    '[class.aer-icon--circle]': 'circle()',
  },
})
export class IconComponent {
  /** Name of the sprite symbol, e.g. "star-border". */
  readonly icon = input.required<IconName>();
  /** What the icon stands for in running text; without it the icon is hidden from screen readers. */
  readonly label = input<string>();
  readonly primary = input(false, { transform: booleanAttribute });
  readonly hoverPrimary = input(false, { transform: booleanAttribute });
  readonly tiny = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly big = input(false, { transform: booleanAttribute });
  readonly extraBig = input(false, { transform: booleanAttribute });
  readonly light = input(false, { transform: booleanAttribute });
  readonly inverted = input(false, { transform: booleanAttribute });
  readonly circle = input(false, { transform: booleanAttribute });

  private readonly host: SVGSVGElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private shownReference: string | null = null;

  constructor() {
    inject(SvgIconService).initialize();
    effect(() => this.showIcon(`#${ICON_ID_PREFIX}${this.icon()}`));
  }

  // The reference works before the sprite has arrived: the browser resolves it once the symbol exists.
  private showIcon(reference: string): void {
    if (reference === this.shownReference) return;
    let use = Array.from(this.host.children).find((child) => child.localName === 'use');
    if (!use) {
      use = this.document.createElementNS(SVG_NS, 'use');
      this.host.appendChild(use);
    }
    use.setAttributeNS(XLINK_NS, 'xlink:href', reference);
    this.shownReference = reference;
  }
}
