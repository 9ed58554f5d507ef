/*
 * Renders the ozone page afresh for each test and checks its wording and structure in the DOM,
 * since the component class itself has no members to test. The hook stores the settled element in
 * a variable the whole suite shares, and a small helper turns selector matches into lists of text.
 * Order and number of headings, values and list items are pinned, so an editorial change in the
 * template usually needs a matching change here.
 */
import { TestBed } from '@angular/core/testing';
import { OzoneInfoComponent } from './ozone-info.component';

describe('OzoneInfoComponent', () => {
  let page: HTMLElement;

  beforeEach(async () => {
    const fixture = TestBed.createComponent(OzoneInfoComponent);
    await fixture.whenStable();
    page = fixture.nativeElement;
  });

  // In JavaScript \s also matches the no-break space, so the folded text has plain blanks only.
  // The default root is evaluated at each call, after the hook has set it.
  const texts = (selector: string, root: ParentNode = page) =>
    [...root.querySelectorAll(selector)].map((node) =>
      node.textContent!.replace(/\s+/g, ' ').trim(),
    );

  it('has the level-1 heading, the six sections in order and the heading of the reference values', () => {
    expect(texts('h1')).toEqual(['Informationen zum Sommersmog (Ozon)']);
    expect(texts('h2')).toEqual([
      'Was ist Ozon?',
      'Wie wirkt Ozon („Sommersmog“) auf die menschliche Gesundheit?',
      'Kann Ozon weitere Umweltschäden verursachen?',
      'Woher kommt das Ozon in den unteren Luftschichten?',
      'Woher kommen die Vorläufer-Schadstoffe?',
      'Was kann der einzelne tun, um die Ozonbelastung zu vermindern?',
    ]);
    expect(texts('h3')).toEqual(['Vergleichswerte zur Beurteilung:']);
  });

  it('shows the edition picture with its alternative text, caption and credit', () => {
    const picture = page.querySelector('figure img')!;
    expect(picture.getAttribute('src')).toBe('./assets/client/ozone-info-intro.jpg');
    expect(picture.getAttribute('alt')).not.toBe('');
    expect(texts('figcaption')[0]).toMatch(
      /^Bei starker Sonneneinstrahlung sind hohe Ozonwerte möglich\./,
    );
    expect(page.querySelector('figcaption small')).not.toBeNull();
  });

  it('lists the five reference values in order with who sets them and the averaging time', () => {
    const values = page.querySelector('dl')!;
    expect(texts('dt', values)).toEqual([
      '100 µg/m³',
      '120 µg/m³',
      '180 µg/m³',
      '240 µg/m³',
      '120 µg/m³',
    ]);
    const definitions = texts('dd', values);
    expect(definitions.map((text) => text.split(':')[0])).toEqual([
      'Weltgesundheitsorganisation (WHO)',
      'Europäische Union',
      'Europäische Union',
      'Europäische Union',
      'Verein Deutscher Ingenieure (VDI)',
    ]);
    // The averaging time closes each definition, so the piece after the marker is the time alone:
    // "…; Mittelungszeit 8 Stunden" gives "8 Stunden".
    expect(definitions.map((text) => text.split('Mittelungszeit ')[1])).toEqual([
      '8 Stunden',
      '8 Stunden',
      '1 Stunde',
      '1 Stunde',
      '0,5 Stunden',
    ]);
    expect(definitions[1]).toContain('25 Tagen');
  });

  it('follows the values with the five advice paragraphs in their order', () => {
    const advice: string[] = [];
    // Stops at the first sibling that is not a paragraph, or at the end of the section, where the
    // sibling is null.
    for (
      let node = page.querySelector('dl')!.nextElementSibling;
      node?.tagName === 'P';
      node = node.nextElementSibling
    ) {
      advice.push(node.textContent!);
    }
    expect(advice).toHaveLength(5);
    // A value keeps its unit on its line: a no-break space between them, never a plain blank.
    expect(advice.join(' ')).not.toMatch(/\d[ \n]+µg/);
    // Folding must come after the check above, because it turns the no-break spaces into plain
    // ones and would hide the difference.
    const folded = advice.map((text) => text.replace(/\s+/g, ' '));
    expect(folded[1]).toContain('180 µg/m³');
    expect(folded[2]).toContain('120 µg/m³');
    expect(folded[4]).toContain('240 µg/m³');
  });

  it('opens with a bold lead in every section that has one, and the bullet lists of each section', () => {
    const sections = [...page.querySelectorAll('section')];
    // Counts the items of all lists directly in a section: the last one has two lists, 2 + 4 = 6.
    expect(sections.map((section) => section.querySelectorAll(':scope > ul > li').length)).toEqual([
      4, 2, 3, 3, 4, 6,
    ]);
    expect(texts(':scope > .aer-ozoneInfo__lead', sections[0])[0]).toMatch(/^Ozon /);
    expect(texts(':scope > .aer-ozoneInfo__lead', sections[2])[0]).toMatch(
      /^Erhöhte Ozonkonzentrationen /,
    );
    expect(texts(':scope > .aer-ozoneInfo__lead', sections[3])[0]).toMatch(
      /^Bodennahes Ozon entsteht /,
    );
    expect(texts(':scope > ul li', sections[4])).toEqual([
      'Autoverkehr',
      'Kraftwerke',
      'Industriefeuerungen und -prozesse',
      'Lösemittelverwendung',
    ]);
  });
});
