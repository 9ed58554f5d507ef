/*
 * Renders icons through a host component and checks the `use` reference, the variant classes, the
 * accessibility attributes and the number of sprite requests. HTTP is replaced by Angular's
 * testing backend, so a test has to claim the sprite request itself with `expectOne` and answer it
 * with `flush`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IconComponent } from './icon.component';
import { IconName } from './icon-names';

const XLINK_NS = 'http://www.w3.org/1999/xlink';
/**
 * A sprite without symbols is enough, since the tests look at references and attributes and not at
 * what is drawn.
 */
const EMPTY_SPRITE = '<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * The first icon takes its values from signals, so tests can change it in place; the loop adds as
 * many further icons as a test needs, with the variants written as bare attributes.
 */
@Component({
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg class="first" [icon]="name()" small [primary]="primary()" [label]="label()"></svg>
    @for (n of many(); track n) {
      <svg icon="bell" extraBig hoverPrimary light inverted circle tiny big></svg>
    }
  `,
})
class IconHost {
  readonly name = signal<IconName>('star-border');
  readonly primary = signal(false);
  readonly label = signal<string | undefined>(undefined);
  readonly many = signal<number[]>([]);
}

describe('IconComponent', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    // `verify` fails the test if a request was left unclaimed. The sprites are removed by hand
    // because they are looked up in the whole document, outside the fixture, and would otherwise
    // still be there for the next test.
    onTestFinished(() => {
      http.verify();
      document.querySelectorAll('.aer-iconSprite').forEach((sprite) => sprite.remove());
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(IconHost);
    await fixture.whenStable();
    const first = (fixture.nativeElement as HTMLElement).querySelector(
      'svg.first',
    ) as SVGSVGElement;
    return { fixture, first };
  }

  it('keeps one use element in the SVG name space and follows a changed name', async () => {
    const { fixture, first } = await render();
    http.expectOne('./styleguide/icons.svg').flush(EMPTY_SPRITE);
    const use = first.querySelector('use');
    // A `use` element created in the HTML name space would look the same in the markup but draw
    // nothing.
    expect(use?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(use?.getAttributeNS(XLINK_NS, 'href')).toBe('#aer_icons_star-border');

    fixture.componentInstance.name.set('star');
    await fixture.whenStable();
    expect(first.querySelectorAll('use')).toHaveLength(1);
    // Identity, not equality: the name change must update the existing element instead of
    // replacing it.
    expect(first.querySelector('use')).toBe(use);
    expect(use?.getAttributeNS(XLINK_NS, 'href')).toBe('#aer_icons_star');
  });

  it('carries its base class, a class per true variant, and stays hidden from assistive technology', async () => {
    const { fixture, first } = await render();
    http.expectOne('./styleguide/icons.svg').flush(EMPTY_SPRITE);
    // Sorted, so the order in which classes are added does not matter. `primary` is still false
    // and must leave no class.
    expect(Array.from(first.classList).sort()).toEqual(['aer-icon', 'aer-icon--small', 'first']);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(first.getAttribute('focusable')).toBe('false');

    fixture.componentInstance.primary.set(true);
    fixture.componentInstance.many.set([1]);
    await fixture.whenStable();
    expect(first.classList).toContain('aer-icon--primary');
    const all = (fixture.nativeElement as HTMLElement).querySelector('svg:not(.first)');
    // The empty suffix stands for the base class `aer-icon`; comparing the full list also shows
    // that no unset variant, such as small, slips in.
    expect(Array.from(all?.classList ?? []).sort()).toEqual(
      [
        '',
        '--big',
        '--circle',
        '--extraBig',
        '--hoverPrimary',
        '--inverted',
        '--light',
        '--tiny',
      ].map((suffix) => `aer-icon${suffix}`),
    );
  });

  it('with a label stands as a named picture for the word it replaces in running text', async () => {
    const { fixture, first } = await render();
    http.expectOne('./styleguide/icons.svg').flush(EMPTY_SPRITE);
    fixture.componentInstance.label.set('Stern');
    await fixture.whenStable();
    expect([first.getAttribute('role'), first.getAttribute('aria-label')]).toEqual([
      'img',
      'Stern',
    ]);
    // A named picture that stayed hidden would never be announced, so the label has to take the
    // attribute away.
    expect(first.hasAttribute('aria-hidden')).toBe(false);
  });

  it('asks for the sprite once however many icons a page shows', async () => {
    const { fixture } = await render();
    fixture.componentInstance.many.set([1, 2, 3, 4, 5]);
    await fixture.whenStable();
    http.expectOne('./styleguide/icons.svg').flush(EMPTY_SPRITE);
    // The loop tracks by number, and 6 and 7 share none with 1 to 5, so these are newly created
    // icons; even they must not ask for the sprite again.
    fixture.componentInstance.many.set([6, 7]);
    await fixture.whenStable();
    http.expectNone('./styleguide/icons.svg');
  });
});
