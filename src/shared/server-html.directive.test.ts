/*
 * Checks a directive that takes server HTML as its single input: the links it shows, and the
 * markup left after sanitising. The owner only sets a signal; the tests then read the resulting
 * DOM.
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
    const own = `${location.origin}/stations/QH001`;
    // One link leaves the origin and one stays on it, so both outcomes show in a single render.
    fixture.componentInstance.html.set(
      `<a href="https://elsewhere.example/">weg</a><a href="${own}">hier</a>`,
    );
    await fixture.whenStable();
    const links = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')];
    expect(links().map((a) => [a.target, a.rel])).toEqual([
      ['_blank', 'noopener'],
      ['', ''],
    ]);
    // The old anchors are replaced, so a new one with the right target proves that the links are
    // set after each change.
    fixture.componentInstance.html.set('<p><a href="https://other.example/">neu</a></p>');
    await fixture.whenStable();
    expect(links().map((a) => [a.target, a.rel])).toEqual([['_blank', 'noopener']]);
  });

  it('shows the markup through the sanitiser and marks its box for wrapping', async () => {
    const fixture = TestBed.createComponent(Host);
    // The handler attribute and the script element, including its text, must both go, while the
    // paragraph and its word remain.
    fixture.componentInstance.html.set('<p onclick="x()">Text<script>alert(1)</script></p>');
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    expect(box.classList).toContain('aer-serverHtml');
    expect(box.innerHTML).toBe('<p>Text</p>');
  });
});
