/*
 * Tests the neighbour lookup on its own, then the popup behind a real router with a stubbed
 * catalogue. `open` sets up the routes, renders the root page, goes to a URL and hands back the
 * DOM, a reader for the arrow links and a way to navigate on. The tests then read what was
 * rendered, so the matrix parameter, the resolved core, the neighbour lookup and the generated
 * links are checked as one chain. `open` configures the TestBed and then injects from it, so a
 * test calls it once and makes later moves through the harness.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { Component } from '@angular/core';
import { map, of } from 'rxjs';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { SvgIconService } from '../shared/svg-icon.service';
import {
  ComponentCorePopup,
  neighbourCode,
  orderedCoresOf,
} from './component-core-popup.component';
import { POPUP_FADE_MS } from './popup-close';

describe('neighbourCode', () => {
  // An absent or empty parameter gives a list with one blank entry, not an empty list. It takes a
  // different branch from `[]`: the length is 1, but the code is not found, so the result is null
  // all the same.
  it.each([
    { ordered: ['A', 'B', 'C'], code: 'A', previous: 'C', next: 'B' },
    { ordered: ['A', 'B', 'C'], code: 'B', previous: 'A', next: 'C' },
    { ordered: ['A', 'B', 'C'], code: 'C', previous: 'B', next: 'A' },
    { ordered: ['A'], code: 'A', previous: 'A', next: 'A' },
    // Not in the list: the catalogue's order decides.
    { ordered: ['B', 'C'], code: 'A', previous: null, next: null },
    { ordered: orderedCoresOf(null), code: 'A', previous: null, next: null },
    { ordered: orderedCoresOf(''), code: 'A', previous: null, next: null },
    { ordered: [], code: 'A', previous: null, next: null },
  ])(
    'in $ordered, $code has $previous before and $next after it',
    ({ ordered, code, previous, next }) => {
      // With three entries, stepping back from A gives (0 - 1 + 3) % 3 = 2, so C. Adding the
      // length first matters because `%` keeps the sign in JavaScript, and -1 is no valid index.
      expect(neighbourCode(ordered, code, -1)).toBe(previous);
      // Stepping on from C gives (2 + 1 + 3) % 3 = 0, so A. A list of one leads back to itself in
      // both directions.
      expect(neighbourCode(ordered, code, 1)).toBe(next);
    },
  );
});

@Component({ selector: 'aer-test-page', template: 'page' })
class Page {}

/**
 * Both outlets stand side by side, so `/page(popup:...)` fills the page and the popup in one
 * navigation.
 */
@Component({
  selector: 'aer-test-root',
  imports: [RouterOutlet],
  template: '<router-outlet /><router-outlet name="popup" />',
})
class Root {}

/**
 * The two periods cover both cases of the name pipe: `1h` has a German name, while `xyz` has none
 * and is shown as it is.
 */
const core = (code: string, description: string | null = null): Core => ({
  code,
  name: `Name ${code}`,
  shortName: code,
  description,
  periods: ['1h', 'xyz'],
});
/**
 * Only A has a description, and it mixes CR LF, CR and LF with a piece of markup. D appears in no
 * ordered list of these tests, so an arrow to D shows that the catalogue's order was used.
 */
const CATALOGUE = [
  core('A', 'Erste Zeile\r\nzweite <b>Zeile</b>\rdritte\nvierte'),
  core('B'),
  core('C'),
  core('D'),
];

describe('ComponentCorePopup', () => {
  async function open(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'page', component: Page },
          {
            path: 'component-cores/:code',
            outlet: 'popup',
            component: ComponentCorePopup,
            resolve: {
              // Hands out the catalogue's own object, so the same code gives the same reference.
              // The popup compares cores by identity, and a move that changes only the list
              // therefore differs in the list alone.
              core: (route: { paramMap: { get(k: string): string } }) =>
                CATALOGUE.find((c) => c.code === route.paramMap.get('code')),
            },
          },
        ]),
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
        {
          provide: CoreService,
          useValue: {
            // An unknown code gives null, which is what makes the popup leave out the arrow.
            retrieveCoreByCode: (code: string) =>
              of(CATALOGUE.find((c) => c.code === code) ?? null),
            // The catalogue's own order, wrapping: D before A, A after D.
            getPreviousCore: (c: Core) =>
              of(CATALOGUE).pipe(
                map((list) => list.at(list.findIndex((x) => x.code === c.code) - 1) ?? null),
              ),
            // `at` accepts the -1 that comes before A but does not wrap past the end, hence the
            // remainder here: for D, (3 + 1) % 4 = 0, so A.
            getNextCore: (c: Core) =>
              of(CATALOGUE).pipe(
                map((list) => list[(list.findIndex((x) => x.code === c.code) + 1) % list.length]),
              ),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Root);
    const router = TestBed.inject(Router);
    const harness = {
      navigateByUrl: async (next: string) => {
        await router.navigateByUrl(next);
        await fixture.whenStable();
      },
      detectChanges: () => fixture.detectChanges(),
    };
    await harness.navigateByUrl(url);
    const root = fixture.nativeElement as HTMLElement;
    // Reads the DOM anew on each call. The links come in document order, previous before next, and
    // a hidden arrow is missing from the array instead of standing in it as null.
    const arrows = () =>
      [...root.querySelectorAll<HTMLAnchorElement>('.aer-coreInfo__step a')].map((a) =>
        a.getAttribute('href'),
      );
    return { harness, root, arrows };
  }

  it('steps through the ordered list with wrapping, keeping the list in every link', async () => {
    const { root, arrows, harness } = await open(
      '/page(popup:component-cores/A;orderedCores=A,B,C)',
    );
    expect(root.querySelector('.aer-modal__title')?.textContent).toBe('A');
    expect(root.querySelector('.aer-modal__subtitle')?.textContent).toBe('Name A');
    expect(arrows()).toEqual([
      '/page(popup:component-cores/C;orderedCores=A,B,C)',
      '/page(popup:component-cores/B;orderedCores=A,B,C)',
    ]);
    // Held from before the move: `toBe` compares the element itself, so a popup destroyed and
    // built again would fail even with the right text.
    const popup = root.querySelector('aer-component-core-popup');
    await harness.navigateByUrl('/page(popup:component-cores/C;orderedCores=A,B,C)');
    expect(root.querySelector('aer-component-core-popup')).toBe(popup);
    expect(root.querySelector('.aer-modal__title')?.textContent).toBe('C');
    expect(arrows()).toEqual([
      '/page(popup:component-cores/B;orderedCores=A,B,C)',
      '/page(popup:component-cores/A;orderedCores=A,B,C)',
    ]);
  });

  it('follows the catalogue without a list that holds the code, and hides an arrow to an unknown code', async () => {
    const { arrows, harness } = await open('/page(popup:component-cores/A)');
    expect(arrows()).toEqual([
      '/page(popup:component-cores/D;orderedCores=)',
      '/page(popup:component-cores/B;orderedCores=)',
    ]);
    // The core stays the same and only the list changes, so the new neighbours must be set off by
    // the parameters. A is at position 1 of 2: (1 - 1 + 2) % 2 and (1 + 1 + 2) % 2 are both 0.
    await harness.navigateByUrl('/page(popup:component-cores/A;orderedCores=X,A)');
    // X is the previous one and unknown to the catalogue; after A the list wraps to X as well.
    expect(arrows()).toEqual([]);
  });

  it('shows the description as plain lines, never as markup, and the periods by name', async () => {
    const { root } = await open('/page(popup:component-cores/A)');
    const [description, periods] = [...root.querySelectorAll('.aer-modal__section')];
    expect(description.querySelector('h3')?.textContent).toBe('Beschreibung');
    const paragraph = description.querySelector('p') as HTMLElement;
    // A break stands before each line but the first, so four lines give three; counting CR LF as
    // two line ends would give four.
    expect(paragraph.querySelectorAll('br')).toHaveLength(3);
    expect(paragraph.querySelector('b')).toBeNull();
    expect(paragraph.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Erste Zeile zweite <b>Zeile</b> dritte vierte',
    );
    expect(periods.querySelector('h3')?.textContent).toBe('Messperioden');
    expect([...periods.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Stundenwerte',
      'xyz',
    ]);
  });

  it('has only the periods for an empty description', async () => {
    const { root } = await open('/page(popup:component-cores/B)');
    expect([...root.querySelectorAll('.aer-modal__section h3')].map((h) => h.textContent)).toEqual([
      'Messperioden',
    ]);
  });

  it('fades out on "Schließen" and leaves the popup 350 ms later in place of the history entry', async () => {
    const { root, harness } = await open('/page(popup:component-cores/A)');
    // Only now: with fake timers the router's and the renderer's own waiting would never end.
    vi.useFakeTimers();
    // Registered before the assertions, so real timers come back even when one of them fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const close = [...root.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Schließen',
    )!;
    close.click();
    harness.detectChanges();
    expect(root.querySelector('aer-modal')?.classList).not.toContain('is-open');
    // Stops one millisecond short of the fade, then takes the last one, which pins the moment of
    // leaving from both sides.
    vi.advanceTimersByTime(POPUP_FADE_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A null outlet clears only the popup and leaves the page in the primary outlet as it is.
    expect(navigate).toHaveBeenCalledWith(['/', { outlets: { popup: null } }], {
      replaceUrl: true,
      queryParamsHandling: 'preserve',
    });
  });
});
