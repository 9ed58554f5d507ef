/*
 * Puts markup into a one-div host and checks the DOM that the directive leaves. A test sets the
 * signal, waits for whenStable so that the effect has written and worked over the markup, and then
 * reads attributes or innerHTML from the live elements. The table at the end runs one test per
 * piece of markup.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerHtmlDirective } from './server-html.directive';

@Component({
  imports: [ServerHtmlDirective],
  template: `<div [aerServerHtml]="html()"></div>`,
})
class Host {
  readonly html = signal('');
}

describe('ServerHtmlDirective', () => {
  it('opens links to other sites apart, leaves the app’s own links, and follows new markup', async () => {
    const fixture = TestBed.createComponent(Host);
    // Built from the page's own origin, so that link.origin equals ownOrigin and the link keeps an
    // empty target and rel.
    const own = `${location.origin}/stations/QH001`;
    fixture.componentInstance.html.set(
      `<a href="https://elsewhere.example/">weg</a><a href="${own}">hier</a>`,
    );
    await fixture.whenStable();
    // Queried anew on each call, because the effect replaces innerHTML and the earlier links are
    // no longer in the box.
    const links = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')];
    expect(links().map((a) => [a.target, a.rel])).toEqual([
      ['_blank', 'noopener'],
      ['', ''],
    ]);
    fixture.componentInstance.html.set('<p><a href="https://other.example/">neu</a></p>');
    await fixture.whenStable();
    expect(links().map((a) => [a.target, a.rel])).toEqual([['_blank', 'noopener']]);
  });

  it('shows the markup through the sanitiser and marks its box for wrapping', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set('<p onclick="x()">Text<script>alert(1)</script></p>');
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    expect(box.classList).toContain('aer-serverHtml');
    // The sanitiser drops the onclick attribute but keeps its element, while the script goes
    // together with its text.
    expect(box.innerHTML).toBe('<p>Text</p>');
  });

  it('takes away every class, id and style, so no element takes on the app’s own rules', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set(
      '<div class="aer-modal is-open" id="aer-menu"><div class="aer-modal__dialog is-open" style="position:fixed">Text</div></div>',
    );
    await fixture.whenStable();
    // The box can still be found by its class: the directive strips only the elements inside it,
    // not the host.
    const box = (fixture.nativeElement as HTMLElement).querySelector('.aer-serverHtml')!;
    expect(box.innerHTML).toBe('<div><div>Text</div></div>');
  });

  describe('every element with an address follows the same rules', () => {
    const cases: readonly {
      readonly markup: string;
      readonly selector: string;
      /**
       * Null means that the attribute must be absent; an empty string would mean present but
       * empty.
       */
      readonly attributes: Readonly<Record<string, string | null>>;
    }[] = [
      {
        markup:
          '<map name="m"><area href="https://elsewhere.example/" shape="rect" coords="0,0,9,9"></map>',
        selector: 'area',
        attributes: { href: 'https://elsewhere.example/', target: '_blank', rel: 'noopener' },
      },
      {
        markup:
          '<map name="m"><area href="data:text/html,hi" target="_blank" shape="rect" coords="0,0,9,9"></map>',
        selector: 'area',
        attributes: { href: null, target: null },
      },
      {
        markup: '<a href="/stations/QH001" target="window2">neu</a>',
        selector: 'a',
        attributes: { target: 'window2', rel: 'noopener' },
      },
      {
        markup: '<img src="data:image/png;base64,iVBORw0KGgo=" alt="x">',
        selector: 'img',
        attributes: { src: null, alt: 'x' },
      },
      {
        markup: '<img src="https://pictures.example/a.png" srcset="blob:https://x/1 2x" alt="x">',
        selector: 'img',
        attributes: { src: 'https://pictures.example/a.png', srcset: null },
      },
      {
        markup: '<blockquote cite="vbscript:msgbox">Zitat</blockquote>',
        selector: 'blockquote',
        attributes: { cite: null },
      },
    ];
    for (const { markup, selector, attributes } of cases) {
      it(markup, async () => {
        const fixture = TestBed.createComponent(Host);
        fixture.componentInstance.html.set(markup);
        await fixture.whenStable();
        const element = (fixture.nativeElement as HTMLElement).querySelector(selector)!;
        // Reads back only the attributes that the case names, so others on the element are not
        // checked.
        expect(
          Object.fromEntries(
            Object.keys(attributes).map((name) => [name, element.getAttribute(name)]),
          ),
        ).toEqual(attributes);
      });
    }
  });
});
