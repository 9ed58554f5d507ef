/*
 * Checks what the title service publishes for the header and sets on the window while a real
 * router moves between small test routes. The service follows navigations from before the first
 * one; `published` collects the header titles in order, and a spy on `setTitle` gives the window's
 * title with its suffix. Titles come from route data, from a call by hand or from a page that
 * names itself, also with a popup open.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { map } from 'rxjs';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { TitleService } from './title.service';

@Component({ selector: 'aer-test-page', template: '' })
class Page {}

/** A page that names itself after its `name` parameter, as the station page does after the station. */
@Component({ selector: 'aer-test-named-page', template: '' })
class NamedPage {
  /**
   * `usePageTitle` needs the injection context of the constructor, since it registers the release
   * of the title on this page's own `DestroyRef`.
   */
  constructor() {
    inject(TitleService).usePageTitle(
      inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('name') ?? '')),
    );
  }
}

const SUFFIX = ' – Brisenwacht Online';

describe('TitleService', () => {
  let harness: RouterTestingHarness;
  let service: TitleService;
  let published: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig({ titleSuffix: SUFFIX }) },
        provideRouter([
          { path: 'info', outlet: 'popup', component: Page },
          { path: '', component: Page, data: { title: 'Überblick' } },
          { path: 'untitled', component: Page },
          { path: 'named', component: NamedPage, data: { title: 'Stationsdaten' } },
          {
            path: 'stations',
            children: [{ path: 'watchlist', component: Page, data: { title: 'Merkliste' } }],
          },
        ]),
      ],
    });
    // The spy still calls the real method. It has to be in place before `init`, which sets the
    // window title at once.
    vi.spyOn(TestBed.inject(Title), 'setTitle');
    service = TestBed.inject(TitleService);
    service.init();
    published = [];
    const subscription = service.title$.subscribe((title) => published.push(title));
    onTestFinished(() => subscription.unsubscribe());
    harness = await RouterTestingHarness.create();
  });

  // Read what was set: the document trims the leading blank of a suffix-only title when read back.
  const documentTitle = (): string => {
    const calls = vi.mocked(TestBed.inject(Title).setTitle).mock.calls;
    return calls.at(-1)?.[0] ?? '';
  };

  // The route is found by following first children from the root, so `/stations/watchlist` ends at
  // the child with `Merkliste`. A route without a title gives an empty string, and the window then
  // gets the suffix alone.
  it.each([
    { url: '/', title: 'Überblick', document: `Überblick${SUFFIX}` },
    { url: '/stations/watchlist', title: 'Merkliste', document: `Merkliste${SUFFIX}` },
    { url: '/untitled', title: '', document: SUFFIX },
  ])('publishes the deepest primary route title for $url', async ({ url, title, document }) => {
    await harness.navigateByUrl(url);
    expect(published.at(-1)).toBe(title);
    expect(documentTitle()).toBe(document);
  });

  it('starts empty', () => {
    expect(published[0]).toBe('');
  });

  it('publishes the primary title again when a popup opens or closes; the popup has none', async () => {
    await harness.navigateByUrl('/');
    // A title set by hand lasts until the next navigation ends; without it the repeated
    // `Überblick` could not be told from the earlier one.
    service.setTitle('Station Hafen');
    await harness.navigateByUrl('/(popup:info)');
    expect(published.at(-1)).toBe('Überblick');
    service.setTitle('Station Hafen');
    await harness.navigateByUrl('/');
    expect(published.at(-1)).toBe('Überblick');
  });

  it('lets a page name itself after its navigation has ended', async () => {
    await harness.navigateByUrl('/stations/watchlist');
    service.setTitle('Hafen Süd');
    expect(documentTitle()).toBe(`Hafen Süd${SUFFIX}`);
  });

  it('shows a name from the server as text in the header, and names the window with it unchanged', async () => {
    await harness.navigateByUrl('/stations/watchlist');
    const name = 'Hafen & Kai"><img src=x onerror=alert(1)>';
    service.setTitle(name);
    const header = document.createElement('div');
    // The service writes each special character as a numeric reference (the opening angle bracket
    // by its code 60), so parsing gives plain characters back and creates no element.
    header.innerHTML = published.at(-1)!;
    expect(header.children).toHaveLength(0);
    expect(header.textContent).toBe(name);
    expect(documentTitle()).toBe(`${name}${SUFFIX}`);
  });

  it('publishes nothing for a navigation that does not end', async () => {
    await harness.navigateByUrl('/');
    const count = published.length;
    // No route matches, so the navigation rejects without a `NavigationEnd`, the event that
    // publishing waits for.
    await TestBed.inject(Router)
      .navigateByUrl('/nowhere')
      .catch(() => false);
    expect(published.length).toBe(count);
  });

  describe('a page that names itself', () => {
    it('keeps its name as the final title after every navigation that keeps it, with no timer', async () => {
      // The page is created before its navigation ends, so its own title is already registered
      // when the route's title is due, and the route's title is filtered out.
      await harness.navigateByUrl('/named;name=Hafen');
      expect(published.at(-1)).toBe('Hafen');
      await harness.navigateByUrl('/named;name=Hafen;year=2020');
      expect(published.at(-1)).toBe('Hafen');
      await harness.navigateByUrl('/named;name=Hafen(popup:info)');
      expect(published.at(-1)).toBe('Hafen');
      expect(documentTitle()).toBe(`Hafen${SUFFIX}`);
      // Never the route's title in between: the header would flicker.
      expect(published).not.toContain('Stationsdaten');
    });

    it('gives the route title back once it has gone', async () => {
      await harness.navigateByUrl('/named;name=Hafen');
      // Leaving destroys the page, which clears its own title before `NavigationEnd`, so the
      // route's title passes again.
      await harness.navigateByUrl('/');
      expect(published.at(-1)).toBe('Überblick');
    });

    it('shows its name as text in the header', async () => {
      // Encoded because the slash in the name would otherwise split the URL path.
      await harness.navigateByUrl('/named;name=' + encodeURIComponent('<b>Kai</b>'));
      const header = document.createElement('div');
      header.innerHTML = published.at(-1)!;
      expect(header.children).toHaveLength(0);
      expect(header.textContent).toBe('<b>Kai</b>');
    });
  });
});
