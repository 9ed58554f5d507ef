/*
 * Renders the imprint, privacy and about pages through `TestBed` and checks the resulting DOM:
 * headings, numbering, app name and link attributes. Every test goes through `render`, which
 * supplies a configuration with a chosen client code and a fixed operator. The imprint tests add
 * fake timers and a spied router to drive the hidden tap gesture. The last group runs one set of
 * link rules over the pages, with the imprint taken once for each kind of publisher block.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { OperatorRecord } from '../config/edition-config.model';
import { testConfig } from '../config/test-config';
import { AboutComponent } from './about.component';
import { ImprintComponent } from './imprint.component';
import { PrivacyComponent } from './privacy.component';

/**
 * Its name must not occur in the fixed texts of the imprint, since one test takes its absence as
 * proof that the generic block is not shown.
 */
const OPERATOR: OperatorRecord = {
  name: 'Umweltamt Musterstadt',
  divisions: [{ name: 'Messlabor', url: null }],
  email: 'umwelt@musterstadt.example',
};

/**
 * Configures the module and creates the page, so it can run once per test module: `TestBed`
 * refuses a new configuration after a component has been created. The default client code selects
 * the generic publisher block of the imprint. The empty route list is enough because no test
 * navigates for real.
 */
function render<T>(page: Type<T>, clientCode = 'musterstadt') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: APP_CONFIG,
        useValue: testConfig({
          clientCode,
          operator: OPERATOR,
          legalAppName: 'Luft in Musterstadt',
        }),
      },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // Not whenStable(): with faked timers the zoneless scheduler would wait for ever.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element };
}

/**
 * Returns the texts in document order, so a comparison with `toEqual` checks order and
 * completeness as well as wording. Trimming removes the line breaks of the template.
 */
const headings = (element: HTMLElement, level: string) =>
  [...element.querySelectorAll(level)].map((heading) => heading.textContent!.trim());

describe('imprint', () => {
  it('shows the fixed publisher block for quarnholm and never the generic one, whatever its operator', () => {
    const { element } = render(ImprintComponent, 'quarnholm');
    expect(headings(element, 'h2')).toEqual([
      'Herausgeber',
      'Vertretungsberechtigt',
      'Publizistisch inhaltlich verantwortlich',
      'Kontakt',
      'Software und App',
      'Haftungshinweis',
    ]);
    // The heading list alone would not show that an operator element without headings was left in
    // the page.
    expect(element.querySelector('aer-imprint-operator')).toBeNull();
    expect(element.textContent).not.toContain(OPERATOR.name);
  });

  it('shows the block built from the operator for every other client', () => {
    // The capital Q is deliberate: the client code is compared with case, so `Quarnholm` counts as
    // another client than `quarnholm` and gets the generic block.
    const { element } = render(ImprintComponent, 'Quarnholm');
    // The first entry comes from the operator component; the other two belong to the shared
    // sections.
    expect(headings(element, 'h2')).toEqual(['Kontakt', 'Software und App', 'Haftungshinweis']);
    expect(element.querySelector('aer-imprint-operator strong')?.textContent).toBe(OPERATOR.name);
    expect(element.textContent).toContain('Daten bereitgestellt durch:');
    expect(element.textContent).not.toContain('Vertretungsberechtigt');
  });

  it('gives the liability notice three paragraphs', () => {
    const { element } = render(ImprintComponent);
    expect(element.querySelectorAll('.aer-imprint__liability p')).toHaveLength(3);
  });

  describe('hidden way to the debug page', () => {
    // Must be in place before the first tap, because the counter calls the global `setTimeout` at
    // that moment. A real timer would ignore `advanceTimersByTime`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function imprint() {
      const { fixture, element } = render(ImprintComponent);
      // The stub keeps the router from looking up `/debug`, which the empty route list does not
      // contain, so the real call would end in a rejected promise.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const heading = [...element.querySelectorAll('h2')].find(
        (h) => h.textContent === 'Software und App',
      )!;
      // The clock moves on 1 s after each click, the last one included. A pause added by a test
      // therefore comes on top of that second.
      const tap = (times: number) => {
        for (let i = 0; i < times; i++) {
          heading.click();
          vi.advanceTimersByTime(1000);
        }
      };
      return { fixture, navigate, tap };
    }

    it('opens /debug on the sixth quick tap, whatever debugLink says', () => {
      const { navigate, tap } = imprint();
      // Clicks at 0, 1, 2, 3 and 4 s; the next one falls at 5 s. It still counts, since only 1 s
      // has passed since the fifth.
      tap(5);
      expect(navigate).not.toHaveBeenCalled();
      tap(1);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/debug');
    });

    it('does not open it after five taps, a pause of more than 5 s and five more', () => {
      const { navigate, tap } = imprint();
      tap(5);
      // With the second already added by `tap`, the gap is 6 s. The reset fires 5 s after the
      // fifth click, so the following five count from 1 to 5 and stay below the goal.
      vi.advanceTimersByTime(5000);
      tap(5);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('starts afresh on each visit and leaves no timer behind when the page goes', () => {
      const first = imprint();
      first.tap(5);
      first.fixture.destroy();
      // Five taps leave a reset timer pending, so zero here shows that destroying the page
      // disposed of the counter.
      expect(vi.getTimerCount()).toBe(0);
      // Allows the second `render` in the same test to configure a module again.
      TestBed.resetTestingModule();

      const second = imprint();
      second.tap(1);
      expect(second.navigate).not.toHaveBeenCalled();
    });
  });
});

describe('privacy statement', () => {
  it('has the title, § 1 to § 5 with paragraphs numbered from ( 1 ), and the rights ( a ) to ( e )', () => {
    const { element } = render(PrivacyComponent);
    expect(headings(element, 'h1')).toEqual(['Datenschutzerklärung']);
    // The headings hold a non-breaking space after the paragraph sign. `\s` matches it too, so `§
    // 1 Information …` is normalised, split at spaces and cut to its first two parts, `§ 1`.
    expect(
      headings(element, 'h2').map((heading) =>
        heading.replace(/\s+/g, ' ').split(' ').slice(0, 2).join(' '),
      ),
    ).toEqual(['§ 1', '§ 2', '§ 3', '§ 4', '§ 5']);
    for (const section of element.querySelectorAll('section')) {
      // `:scope > p` takes only paragraphs directly under the section. Without it the lettered
      // entries of the rights list would join the numbers and break the sequence in § 3.
      const numbers = [...section.querySelectorAll(':scope > p > .aer-privacy__number')].map(
        (n) => n.textContent,
      );
      // The expected list is built from the positions: three paragraphs must read `( 1 )`, `( 2
      // )`, `( 3 )`. An empty list would equal itself, which is why the next check asks for at
      // least one number.
      expect(numbers).toEqual(numbers.map((_, index) => `( ${index + 1} )`));
      expect(numbers.length).toBeGreaterThan(0);
    }
    expect(
      [...element.querySelectorAll('.aer-privacy__rights li .aer-privacy__number')].map(
        (n) => n.textContent,
      ),
    ).toEqual(['( a )', '( b )', '( c )', '( d )', '( e )']);
    expect(element.textContent).toContain('„Luft in Musterstadt“');
  });
});

describe('about page', () => {
  it('names the legal app name in German quotation marks, in three paragraphs', () => {
    const { element } = render(AboutComponent);
    expect(element.querySelectorAll('p')).toHaveLength(3);
    expect(element.querySelector('p')?.textContent).toContain('„Luft in Musterstadt“');
    expect([...element.querySelectorAll('a')].map((a) => a.textContent)).toContain('Internetseite');
  });
});

describe('links of the legal pages', () => {
  it.each<{ page: Type<unknown>; clientCode: string }>([
    { page: ImprintComponent, clientCode: 'quarnholm' },
    { page: ImprintComponent, clientCode: 'musterstadt' },
    { page: PrivacyComponent, clientCode: 'quarnholm' },
    { page: AboutComponent, clientCode: 'quarnholm' },
  ])(
    '$page.name ($clientCode): mail and telephone in place, every other site in a new window without access back',
    ({ page, clientCode }) => {
      const { element } = render(page, clientCode);
      const anchors = [...element.querySelectorAll('a')];
      // Without an anchor the loop below would check nothing and the test would still pass.
      expect(anchors.length).toBeGreaterThan(0);
      for (const anchor of anchors) {
        const href = anchor.getAttribute('href') ?? '';
        if (/^(mailto|tel):/.test(href)) {
          expect(anchor.getAttribute('target'), href).toBeNull();
          // What follows the scheme must equal the visible text with its white space removed, so a
          // spaced telephone number may stand for an unspaced target. The second argument of
          // `expect` names the link in a failure message.
          expect(href.slice(href.indexOf(':') + 1), href).toBe(
            anchor.textContent!.trim().replace(/\s+/g, ''),
          );
        } else {
          expect(href, anchor.textContent!).toMatch(/^https:\/\//);
          expect([anchor.getAttribute('target'), anchor.getAttribute('rel')], href).toEqual([
            '_blank',
            'noopener',
          ]);
        }
      }
    },
  );
});
