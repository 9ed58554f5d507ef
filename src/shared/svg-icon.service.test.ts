/*
 * Runs the service against Angular's HTTP testing backend and the real document body. Each test
 * answers the sprite request by hand, then looks at what was appended, and calls initialize again
 * to show that one request is the limit for a service instance.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { SvgIconService } from './svg-icon.service';

const SPRITE = `<svg xmlns="http://www.w3.org/2000/svg">
  <!-- licence note -->
  <symbol id="star" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></symbol>
  <symbol id="bell" viewBox="0 0 10 10"><path d="M0 0h10z"/></symbol>
</svg>`;

describe('SvgIconService', () => {
  let http: HttpTestingController;
  let service: SvgIconService;
  let body: HTMLElement;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SvgIconService);
    body = TestBed.inject(DOCUMENT).body;
    // The sprite hangs on the body outside any fixture, so it is removed by hand; otherwise it
    // would still be there for the next test's queries.
    onTestFinished(() => {
      http.verify();
      body.querySelectorAll('.aer-iconSprite').forEach((sprite) => sprite.remove());
    });
  });

  it('fetches the sprite as text and appends it to the body with prefixed symbol ids', () => {
    service.initialize();
    // The service sets its flag before it sends, so this call returns at once; a second request
    // would make expectOne throw.
    service.initialize(); // while the first request still runs
    const request = http.expectOne('./styleguide/icons.svg');
    expect(request.request.responseType).toBe('text');
    request.flush(SPRITE);

    const sprite = body.lastElementChild;
    expect(sprite?.classList).toContain('aer-iconSprite');
    expect(Array.from(sprite?.querySelectorAll('symbol') ?? [], (s) => s.id)).toEqual([
      'aer_icons_star',
      'aer_icons_bell',
    ]);
    // Parsing as XML and importing the node keeps the SVG namespace, without which the browser
    // would not treat the element as a symbol.
    expect(body.querySelector('#aer_icons_star')?.namespaceURI).toBe('http://www.w3.org/2000/svg');

    service.initialize();
    http.expectNone('./styleguide/icons.svg');
    expect(body.querySelectorAll('.aer-iconSprite')).toHaveLength(1);
  });

  it('does not ask again after a failed request, and inserts nothing', () => {
    const log = vi.spyOn(TestBed.inject(DiagnosticLog), 'log').mockImplementation(() => undefined);
    service.initialize();
    http
      .expectOne('./styleguide/icons.svg')
      .flush('missing', { status: 404, statusText: 'Not Found' });
    // The flag stays set after the 404, so this call sends nothing.
    service.initialize();
    http.expectNone('./styleguide/icons.svg');
    expect(body.querySelector('.aer-iconSprite')).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });
});
