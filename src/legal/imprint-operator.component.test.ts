/*
 * Renders the operator block with different records and compares what a reader sees, line by line,
 * and where each link leads. The contact lines are rendered by the real child component, so these
 * tests cover its choice of lines and its telephone address too. One helper renders a record, one
 * reads the visible lines and one reads the links; the tests combine them on the whole page or on
 * a single block.
 */
import { TestBed } from '@angular/core/testing';
import { OperatorRecord } from '../config/edition-config.model';
import { dialAddress } from './contact-lines.component';
import { ImprintOperatorComponent } from './imprint-operator.component';

/**
 * The input is required, so it is set before the first rendering is awaited; reading it unset
 * would throw.
 */
async function render(operator: OperatorRecord): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(ImprintOperatorComponent);
  fixture.componentRef.setInput('operator', operator);
  await fixture.whenStable();
  return fixture.nativeElement;
}

/** The visible lines of an address block, one per line element, blanks folded. */
function lines(block: Element): string[] {
  // Matches come back in document order, whichever part of the selector they fit. Links inside the
  // contact lines are left out because their text already belongs to the line around them:
  // "E-Mail: …" counts once, not twice. A division's name, link or span, lies outside those lines
  // and is kept.
  return [
    ...block.querySelectorAll(
      'strong, a:not(.aer-contactLines a), span:not(.aer-contactLines__line *)',
    ),
  ].map((line) => line.textContent!.replace(/\s+/g, ' ').trim());
}

/**
 * An attribute that is not there reads as null, so a null target means the link opens in the same
 * tab.
 */
const links = (page: HTMLElement) =>
  [...page.querySelectorAll('a')].map((a) => ({
    text: a.textContent!.trim(),
    href: a.getAttribute('href'),
    target: a.getAttribute('target'),
    rel: a.getAttribute('rel'),
  }));

describe('ImprintOperatorComponent', () => {
  it('shows name, address and e-mail only, and no data block, for an operator without telephone and divisions', async () => {
    const page = await render({
      name: 'Umweltamt Musterstadt',
      divisions: [],
      streetAddress: 'Am Markt 3',
      zipCode: '12345',
      city: 'Musterstadt',
      email: 'umwelt@musterstadt.example',
      phone: null,
      phoneUnformatted: null,
    });
    expect(page.querySelector('h2')?.textContent).toBe('Kontakt');
    expect(lines(page.querySelector('.aer-imprintOperator__operator')!)).toEqual([
      'Umweltamt Musterstadt',
      'Am Markt 3',
      '12345 Musterstadt',
      'E-Mail: umwelt@musterstadt.example',
    ]);
    expect(page.querySelector('.aer-imprintOperator__operator strong')?.textContent).toBe(
      'Umweltamt Musterstadt',
    );
    expect(page.textContent).not.toContain('Tel.:');
    expect(page.textContent).not.toContain('Daten bereitgestellt durch:');
    // Comparing the whole list also proves that the page holds no further link.
    expect(links(page)).toEqual([
      {
        text: 'umwelt@musterstadt.example',
        href: 'mailto:umwelt@musterstadt.example',
        target: null,
        rel: null,
      },
    ]);
  });

  it.each<{ case: string; operator: Partial<OperatorRecord>; expected: string[] }>([
    { case: 'only a name', operator: {}, expected: ['Amt'] },
    {
      case: 'a city without postcode',
      operator: { city: 'Musterstadt' },
      expected: ['Amt', 'Musterstadt'],
    },
    { case: 'a postcode without city', operator: { zipCode: '12345' }, expected: ['Amt', '12345'] },
    {
      case: 'a telephone',
      operator: { phone: '01234 56-7' },
      expected: ['Amt', 'Tel.: 01234 56-7'],
    },
  ])('writes one line per field that is set: $case', async ({ operator, expected }) => {
    // The row's fields are spread last, so they add to the two required ones; whatever a row
    // leaves out stays undefined and must give no line.
    const page = await render({ name: 'Amt', divisions: [], ...operator });
    expect(lines(page.querySelector('.aer-imprintOperator__operator')!)).toEqual(expected);
  });

  it.each([
    { phone: '0499 123-0', phoneUnformatted: '+494991230', dials: 'tel:+494991230' },
    // No unformatted form: the shown number is dialled, without its blanks.
    { phone: '0499 123-0', phoneUnformatted: undefined, dials: 'tel:0499123-0' },
    { phone: '0499 123-0', phoneUnformatted: null, dials: 'tel:0499123-0' },
  ])('shows $phone and dials $dials', async ({ phone, phoneUnformatted, dials }) => {
    const page = await render({ name: 'Amt', divisions: [], phone, phoneUnformatted });
    // The reader sees the number as written while the link carries the dialled form. Only blanks
    // are dropped, so the hyphen stays: "0499 123-0" becomes "tel:0499123-0".
    expect(links(page)).toEqual([{ text: phone, href: dials, target: null, rel: null }]);
    expect(dialAddress({ phone, phoneUnformatted })).toBe(dials);
  });

  it('lists the divisions under "Daten bereitgestellt durch:", a division without web page as plain text', async () => {
    const page = await render({
      name: 'Amt',
      divisions: [
        {
          name: 'Abteilung Luft',
          url: 'https://luft.example/abteilung',
          streetAddress: 'Hafenweg 2',
          zipCode: '12345',
          city: 'Musterstadt',
          email: 'luft@example.org',
          phone: '0123 45',
          phoneUnformatted: '+4912345',
        },
        { name: 'Labor', url: null },
      ],
    });
    const block = page.querySelector('.aer-imprintOperator__divisions')!;
    expect(block.querySelector('strong')?.textContent).toBe('Daten bereitgestellt durch:');
    const [first, second] = [...block.querySelectorAll('.aer-imprintOperator__division')];
    // The name comes first although it is a link, since it stands outside the contact lines.
    expect(lines(first)).toEqual([
      'Abteilung Luft',
      'Hafenweg 2',
      '12345 Musterstadt',
      'E-Mail: luft@example.org',
      'Tel.: 0123 45',
    ]);
    // No contact field is set here, so the nested contact lines add nothing and the name is the
    // only line.
    expect(lines(second)).toEqual(['Labor']);
    expect(second.querySelector('a')).toBeNull();
    // All three links come from the first division. Only the web page opens in a new tab; the mail
    // and telephone links carry neither target nor rel.
    expect(links(block as HTMLElement)).toEqual([
      {
        text: 'Abteilung Luft',
        href: 'https://luft.example/abteilung',
        target: '_blank',
        rel: 'noopener',
      },
      { text: 'luft@example.org', href: 'mailto:luft@example.org', target: null, rel: null },
      { text: '0123 45', href: 'tel:+4912345', target: null, rel: null },
    ]);
  });
});
