/*
 * Checks the directive on real anchors: a foreign origin gets a new window, the app's own origin
 * stays untouched, and replaced markup is handled again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OtherSitesApartDirective } from './other-sites-apart.directive';

/**
 * One signal feeds both bindings: innerHTML creates the links, and the directive's input tells it
 * that they have changed.
 */
@Component({
  imports: [OtherSitesApartDirective],
  template: `<div [innerHTML]="html()" [aerOtherSitesApart]="html()"></div>`,
})
class Host {
  readonly html = signal('');
}

describe('OtherSitesApartDirective', () => {
  it('opens links to other sites apart, leaves the app’s own links, and follows new markup', async () => {
    const fixture = TestBed.createComponent(Host);
    // Built from the current origin, so it counts as an own link wherever the tests run.
    const own = `${location.origin}/stations/QH001`;
    fixture.componentInstance.html.set(
      `<a href="https://elsewhere.example/">weg</a><a href="${own}">hier</a>`,
    );
    await fixture.whenStable();
    const links = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')];
    expect(links().map((a) => [a.target, a.rel])).toEqual([
      ['_blank', 'noopener'],
      ['', ''],
    ]);
    fixture.componentInstance.html.set('<p><a href="https://other.example/">neu</a></p>');
    await fixture.whenStable();
    expect(links().map((a) => [a.target, a.rel])).toEqual([['_blank', 'noopener']]);
  });
});
