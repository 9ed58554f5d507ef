/*
 * Checks the pure functions that turn a station's groups and index value into marker initials, CSS
 * classes and icon markup. The class and label tests compare plain strings, while the icon tests
 * parse the generated HTML into a detached element and inspect what the browser makes of it. That
 * shows whether text from a station stays text, and which spans remain for a screen reader.
 * Expected names are German, matching the locale and the grade labels.
 */
import { StationgroupNamePipe } from '../format/stationgroup-name.pipe';
import {
  markerGradeClass,
  markerIconOptions,
  markerLabels,
  radiusCircleClass,
} from './marker-icon';

const names = new StationgroupNamePipe();
/**
 * Goes through the real name pipe, so the initials expected below depend on its name table as well
 * as on the sorting and joining in markerLabels.
 */
const shortName = (code: string): string => names.transform(code, true);

describe('marker labels', () => {
  // Groups are ordered by code, not by initial or input order: background comes before traffic, so
  // both input orders give "HV". In the same way suburb, ozone, industrial become industrial,
  // ozone, suburb and read "IOS". Meteorology is taken out before the sort and fills only the
  // secondary label.
  it.each([
    { groups: ['traffic', 'background'], primary: 'HV', secondary: '' },
    { groups: ['background', 'traffic'], primary: 'HV', secondary: '' },
    { groups: ['traffic', 'meteorology'], primary: 'V', secondary: 'M' },
    { groups: ['meteorology'], primary: '', secondary: 'M' },
    { groups: ['suburb', 'ozone', 'industrial'], primary: 'IOS', secondary: '' },
    // a group the name table does not know shows its own first character
    { groups: ['harbour'], primary: 'H', secondary: '' },
    { groups: [], primary: '', secondary: '' },
  ])('$groups gives "$primary" over "$secondary"', ({ groups, primary, secondary }) => {
    expect(markerLabels(groups, shortName, 'de')).toEqual({ primary, secondary });
  });

  it('leaves the station record untouched', () => {
    // Sorting a frozen array in place would throw, so this passes only while markerLabels sorts
    // the copy that its filter makes.
    const groups = Object.freeze(['traffic', 'background']);
    markerLabels(groups, shortName, 'de');
    expect(groups).toEqual(['traffic', 'background']);
  });
});

describe('marker grade class', () => {
  // Only the numbers 1 to 6 and -1 get a class of their own. The string '3' fails the number
  // check, 2.5 and 7 are not in the list of grades, and the markup string never reaches the class
  // name.
  it.each([
    { value: undefined, grade: 'is-lqi-undefined' },
    { value: null, grade: 'is-lqi-undefined' },
    { value: 0, grade: 'is-lqi-undefined' },
    { value: -1, grade: 'is-lqi-error' },
    { value: 3, grade: 'is-lqi-3' },
    { value: 6, grade: 'is-lqi-6' },
    { value: 7, grade: 'is-lqi-undefined' },
    { value: 2.5, grade: 'is-lqi-undefined' },
    { value: '3', grade: 'is-lqi-undefined' },
    { value: 'x"><img src=x onerror=alert(1)>', grade: 'is-lqi-undefined' },
  ])('value $value gives $grade', ({ value, grade }) => {
    expect(markerGradeClass(value)).toBe(grade);
  });

  it('marks the circle of the open popup and keeps its grade', () => {
    expect(radiusCircleClass(5, true)).toBe('aer-map__lqi is-lqi-5 is-highlighted');
    expect(radiusCircleClass(undefined, false)).toBe('aer-map__lqi is-lqi-undefined');
  });
});

describe('marker icon', () => {
  // Parses the markup through innerHTML, so that the assertions see elements and decoded text
  // instead of the escaped source.
  function render(html: string): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    return holder;
  }

  it('is a 43 × 44 HTML icon pinned at the middle of its bottom edge, with the popup above the pin', () => {
    const options = markerIconOptions({ primary: 'V', secondary: 'M' }, 2);
    // 22 is half of the 43 px width, rounded up, and 44 is the full height, so the anchor is the
    // pin's tip. The popup offset counts from that anchor: 35 px upwards.
    expect(options).toMatchObject({
      className: 'aer-map__marker',
      iconSize: [43, 44],
      iconAnchor: [22, 44],
      popupAnchor: [0, -35],
    });
  });

  it('draws the sprite marker in the grade colour with both labels', () => {
    const icon = render(markerIconOptions({ primary: 'HV', secondary: 'M' }, 4).html as string);
    const svg = icon.querySelector('svg')!;
    expect([...svg.classList]).toEqual([
      'aer-map__markerIcon',
      'is-lqi-4',
      'aer-map__lqi',
      'aer-icon',
    ]);
    expect(svg.querySelector('use')!.getAttribute('href')).toBe('#aer_icons_marker');
    // No station name is passed here, so the hidden name span is left out and exactly these two
    // label spans remain.
    const labels = [...icon.querySelectorAll('span')].map((span) => [
      span.className,
      span.textContent,
    ]);
    expect(labels).toEqual([
      ['aer-map__markerLabel', 'HV'],
      ['aer-map__markerLabel aer-map__markerLabel--secondary', 'M'],
    ]);
  });

  // 0 and undefined share one colour class but are spoken differently, "Unbestimmt" against "keine
  // Angabe", so the name tells apart what the colour does not.
  it.each([
    [3, 'Hafenstraße, Luftqualitätsindex 3, befriedigend'],
    [-1, 'Hafenstraße, Luftqualitätsindex: Störung'],
    [0, 'Hafenstraße, Luftqualitätsindex: Unbestimmt'],
    [undefined, 'Hafenstraße, Luftqualitätsindex: keine Angabe'],
  ])('names the marker of grade %s by station and grade, not by its initials', (value, name) => {
    const icon = render(
      markerIconOptions({ primary: 'HV', secondary: 'M' }, value, 'Hafenstraße').html as string,
    );
    // Both initials carry aria-hidden, which leaves the station and grade text as the one span to
    // be read out.
    const spoken = [...icon.querySelectorAll('span:not([aria-hidden="true"])')].map(
      (span) => span.textContent,
    );
    expect(spoken).toEqual([name]);
    expect(icon.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows a station name from the server as text in the marker name', () => {
    const icon = render(
      markerIconOptions({ primary: 'V', secondary: '' }, 2, '<b>X</b>').html as string,
    );
    // The angle brackets are written as character references such as &#60;, so no b element arises
    // and textContent gives the name back unchanged.
    expect(icon.querySelector('b')).toBeNull();
    expect(icon.querySelector('.aer-visuallyHidden')!.textContent).toBe(
      '<b>X</b>, Luftqualitätsindex 2, gut',
    );
  });

  it('greys a stale grade, marker and circle alike, and says why in the marker name', () => {
    const note = 'Keine aktuellen Daten seit 03.01.2027, 09:00';
    const icon = render(
      markerIconOptions({ primary: 'V', secondary: '' }, 5, 'Hafen', note).html as string,
    );
    // The note alone switches the marker to grey. Grade 5 loses its colour class but stays in the
    // spoken name, with the note added after it.
    expect(icon.querySelector('svg')!.classList).toContain('is-lqi-stale');
    expect(icon.querySelector('svg')!.classList).not.toContain('is-lqi-5');
    expect(icon.querySelector('.aer-visuallyHidden')!.textContent).toBe(
      `Hafen, Luftqualitätsindex 5, mangelhaft, ${note}`,
    );
    // Staleness replaces the grade class only; the highlight is added independently of it.
    expect(radiusCircleClass(5, true, true)).toBe('aer-map__lqi is-lqi-stale is-highlighted');
  });

  it('shows a label from the server as text, never as markup', () => {
    const icon = render(markerIconOptions({ primary: '<', secondary: '&' }, null).html as string);
    expect(icon.querySelectorAll('span')[0].textContent).toBe('<');
    expect(icon.querySelectorAll('span')[1].textContent).toBe('&');
    expect(icon.querySelector('svg')!.classList).toContain('is-lqi-undefined');
  });

  it('adds no element for a hostile index value or hostile labels', () => {
    const plain = render(markerIconOptions({ primary: 'V', secondary: 'M' }, 2).html as string);
    const hostile = 'x"><img src=x onerror=alert(1)>';
    const attacked = render(
      markerIconOptions({ primary: hostile, secondary: '<svg onload=alert(1)>' }, hostile)
        .html as string,
    );
    const tags = (holder: HTMLElement) =>
      [...holder.querySelectorAll('*')].map((element) => element.tagName);
    // The tag lists are compared in document order, svg, use, circle, span, span, so an element
    // slipped in anywhere would make them differ.
    expect(tags(attacked)).toEqual(tags(plain));
    expect(attacked.querySelector('img, [onerror], [onload]')).toBeNull();
    expect(attacked.querySelector('svg')!.getAttribute('class')).toBe(
      'aer-map__markerIcon is-lqi-undefined aer-map__lqi aer-icon',
    );
    expect(attacked.querySelector('span')!.textContent).toBe(hostile);
  });
});
