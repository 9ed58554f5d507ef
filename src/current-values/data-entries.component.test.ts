/*
 * Renders pollutant tiles with fixture entries and checks both what they draw and the phrase a
 * screen reader gets from them. Most cases go through render, which sets the inputs, waits for
 * stability and returns the pieces of the single tile, while spokenText reduces the DOM to what is
 * read aloud. The cases that need real routes, a chosen number of decimals or a late catalogue set
 * up their own test module instead.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { RefreshService } from '../core/refresh.service';
import { ComponentService } from '../data/component.service';
import { FakeRefreshService } from '../data/http-testing.fixtures';
import { DataEntry } from '../data/data-entry.model';
import { DataEntriesComponent } from './data-entries.component';
import { entry, overviewTestBed } from '../overview/overview.fixtures';

/**
 * Fills the popup route, so that the navigation has a target; its content is never looked at.
 */
@Component({ template: '' })
class Blank {}

/**
 * A routed page around the tiles, so that a link can be clicked with a path and a query already in
 * the URL. Its single ordered core is what later appears as orderedCores=NO2.
 */
@Component({
  imports: [DataEntriesComponent],
  template: `<aer-data-entries [entries]="[data]" [orderedCoresForContext]="['NO2']" />`,
})
class TilePage {
  readonly data = entry({});
}

/** The text a screen reader gets: labels in place of their elements' content, nothing of `aria-hidden`. */
function spokenText(node: Node): string {
  // Hidden comes before labelled: a hidden element adds nothing, even with a label of its own or
  // labelled children.
  if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
  if (node instanceof Element && node.hasAttribute('aria-label'))
    return node.getAttribute('aria-label') ?? '';
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  // Each level joins its children, collapses runs of whitespace and trims, so the template's
  // indentation does not reach the compared phrase.
  return Array.from(node.childNodes).map(spokenText).join('').replace(/\s+/g, ' ').trim();
}

describe('DataEntriesComponent', () => {
  // Sets up a fresh module, so a test that renders twice must reset the testing module in between.
  // Entries is a required input and is set before the first wait; the inputs record then overrides
  // the optional ones by name.
  async function render(data: DataEntry, inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [...overviewTestBed().providers, provideRouter([])],
    });
    const fixture = TestBed.createComponent(DataEntriesComponent);
    fixture.componentRef.setInput('entries', [data]);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // One entry gives one tile, so the first match is the tile under test.
    const top = host.querySelector('.aer-dataEntry__top') as HTMLElement;
    return {
      host,
      top,
      name: host.querySelector('.aer-dataEntry__name') as HTMLElement,
      value: host.querySelector('.aer-dataEntry__value')?.textContent?.trim(),
      // The lines with a text: an empty one stands in the tile but takes no room.
      lines: Array.from(host.querySelectorAll('.aer-dataEntry__details > div'))
        .map((d) => d.textContent?.trim())
        .filter(Boolean),
    };
  }

  // The marker values that the index tiles give.
  const LQI_MARKERS = { emptyValue: null, faultyValue: -1, undefinedValue: 0 };

  // The rows cross grade with marker value. A grade other than 0 wins over the marker words: grade
  // 3 with value 0 matches the undefined marker, so the value is "-", yet the line says
  // "befriedigend". Grade 0 counts as no grade, so "Unbestimmt" comes from the marker. The unit is
  // drawn for any value but null and 0, so also for -1, but the spoken phrase drops it once the
  // value is "-".
  it.each([
    {
      grade: 3,
      value: 20,
      shown: '20',
      underline: 'aer-lqiGrade--3',
      lines: ['befriedigend', 'µg/m³'],
      faded: false,
      reading: 'Stickstoffdioxid 20 µg/m³, befriedigend',
    },
    {
      grade: 3,
      value: 0,
      shown: '-',
      underline: 'aer-lqiGrade--3',
      lines: ['befriedigend'],
      faded: false,
      reading: 'Stickstoffdioxid: befriedigend',
    },
    {
      grade: -1,
      value: -1,
      shown: '-',
      underline: 'aer-lqiGrade---1',
      lines: ['Störung', 'µg/m³'],
      faded: false,
      reading: 'Stickstoffdioxid: Störung',
    },
    {
      grade: 0,
      value: 0,
      shown: '-',
      underline: 'aer-lqiGrade--0',
      lines: ['Unbestimmt'],
      faded: false,
      reading: 'Stickstoffdioxid: Unbestimmt',
    },
    {
      grade: undefined,
      value: null,
      shown: '-',
      underline: 'aer-lqiGrade--',
      lines: [],
      faded: true,
      reading: 'Stickstoffdioxid: kein Messwert',
    },
    {
      grade: undefined,
      value: -1,
      shown: '-',
      underline: 'aer-lqiGrade--',
      lines: ['Störung', 'µg/m³'],
      faded: false,
      reading: 'Stickstoffdioxid: Störung',
    },
    {
      grade: undefined,
      value: 0,
      shown: '-',
      underline: 'aer-lqiGrade--',
      lines: ['Unbestimmt'],
      faded: false,
      reading: 'Stickstoffdioxid: Unbestimmt',
    },
  ])(
    'grade $grade with value $value shows "$shown" and $lines, read as "$reading"',
    async ({ grade, value, shown, underline, lines, faded, reading }) => {
      const tile = await render(entry({ grade, value }), LQI_MARKERS);
      expect(tile.value).toBe(shown);
      // Without a grade the class ends in a bare "--".
      expect(tile.top.classList).toContain(underline);
      expect(tile.top.classList).toContain('aer-lqiGrade--underline');
      expect(tile.lines).toEqual(lines);
      // Only a match with the empty marker fades the tile; a fault or an undetermined value stays
      // at full strength.
      expect(tile.top.classList.contains('is-empty')).toBe(faded);
      // A screen reader hears the one phrase; the drawn pieces are hidden from it. The link's name
      // begins with what it shows.
      expect(spokenText(tile.host)).toBe(`NO₂ ${reading}`);
    },
  );

  it('formats the value with the component decimals and, without markers, shows 0 without unit', async () => {
    expect((await render(entry({ component: 'PM10', core: 'PM10', value: 12.345 }))).value).toBe(
      '12,3',
    );
    // The first render has already instantiated the module, which can then no longer be
    // configured.
    TestBed.resetTestingModule();
    // Markers left out are undefined and match nothing, so 0 is a real reading here; the unit is
    // still left off because the value is 0.
    const zero = await render(entry({ value: 0 }));
    expect(zero.value).toBe('0');
    expect(zero.lines).toEqual([]);
  });

  it('links the short name into the popup outlet with the ordered cores as a matrix parameter', async () => {
    const tile = await render(entry({}), { orderedCoresForContext: ['NO2', 'PM10'] });
    expect(tile.name.tagName).toBe('A');
    expect(tile.name.textContent?.trim()).toBe('NO₂');
    // The cores are joined to one comma-separated matrix parameter. The primary path is empty
    // here, so the popup outlet follows the slash directly.
    expect(tile.name.getAttribute('href')).toBe(
      '/(popup:component-cores/NO2;orderedCores=NO2,PM10)',
    );
  });

  it("opens the pollutant popup over the page without losing the page's query", async () => {
    TestBed.configureTestingModule({
      providers: [
        ...overviewTestBed().providers,
        provideRouter([
          { path: 'stations', component: TilePage },
          { path: 'component-cores/:code', outlet: 'popup', component: Blank },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/stations?view=map&sort=name');
    (harness.routeNativeElement?.querySelector('a.aer-dataEntry__name') as HTMLElement).click();
    // The click only starts the navigation; the URL is read after it has ended.
    await harness.fixture.whenStable();
    // The link names only the popup outlet, so the primary path "stations" stays, and
    // queryParamsHandling keeps the query.
    expect(TestBed.inject(Router).url).toBe(
      '/stations(popup:component-cores/NO2;orderedCores=NO2)?view=map&sort=name',
    );
  });

  it('shows the same name as plain text without the link, by component where the core is empty', async () => {
    // A null core makes the component code stand in, for the short name as well as for the spoken
    // one.
    const tile = await render(entry({ core: null, component: 'PM10' }), { linkToCore: false });
    expect(tile.name.tagName).toBe('SPAN');
    expect(tile.name.textContent?.trim()).toBe('PM10');
    // The short name is hidden here and the phrase stands in a visually hidden span, so "PM10" is
    // not spoken twice as a prefix, unlike in the link's label.
    expect(spokenText(tile.host)).toBe('Feinstaub PM10 20,0 µg/m³');
    expect(tile.host.querySelector('a')).toBeNull();
  });

  it('names an unknown pollutant by its code', async () => {
    const tile = await render(entry({ core: 'XY', component: 'XY', value: 5 }), {
      linkToCore: false,
    });
    // The tile itself falls back to the code only in the spoken name; the visible short name is
    // taken as CoreNames returns it.
    expect(tile.name.textContent?.trim()).toBe('XY');
    expect(tile.value).toBe('5');
  });

  // German readers take "3.140" for three thousand one hundred and forty: every value a tile shows
  // and speaks carries the decimal comma, with the decimals the catalogue gives.
  it.each([
    { value: 3.14159, decimalPoints: 3, shown: '3,140' },
    { value: 1234.5678, decimalPoints: 3, shown: '1.234,570' },
    { value: 0.25, decimalPoints: 1, shown: '0,3' },
    { value: 1234.5, decimalPoints: 1, shown: '1.234,5' },
  ])(
    'shows $value with $decimalPoints decimals as "$shown"',
    async ({ value, decimalPoints, shown }) => {
      // The later provider replaces the fixture's catalogue. The stub gives the same component for
      // every code, so only decimalPoints and the value differ between the rows.
      TestBed.configureTestingModule({
        providers: [
          ...overviewTestBed().providers,
          provideRouter([]),
          {
            provide: ComponentService,
            useValue: {
              getComponentByCode: () => ({
                code: 'CO',
                core: 'CO',
                period: '1h',
                unit: 'mg/m³',
                decimalPoints,
              }),
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(DataEntriesComponent);
      fixture.componentRef.setInput('entries', [entry({ component: 'CO', core: 'CO', value })]);
      await fixture.whenStable();
      const host: HTMLElement = fixture.nativeElement;
      expect(host.querySelector('.aer-dataEntry__value')?.textContent?.trim()).toBe(shown);
      // The phrase is built from the same formatted text as the drawn value, so both carry the
      // same separators and decimals.
      expect(spokenText(host)).toContain(`${shown} mg/m³`);
    },
  );

  it('redraws value and unit when the catalogue arrives after the tiles', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...overviewTestBed().providers,
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        // The real catalogue, answered by hand later than the tiles are drawn.
        { provide: ComponentService, useClass: ComponentService },
        { provide: RefreshService, useValue: new FakeRefreshService() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(DataEntriesComponent);
    fixture.componentRef.setInput('entries', [
      entry({ component: 'PM10', core: 'PM10', value: 14.54 }),
    ]);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // Both readers query the DOM on each call, so they can be used before and after the redraw.
    const value = () => host.querySelector('.aer-dataEntry__value')!.textContent!.trim();
    const unit = () => host.querySelector('.aer-dataEntry__details')!.textContent!;
    // With no component known yet, the value keeps its own two decimals and the unit is empty.
    expect(value()).toBe('14,54');
    expect(unit()).not.toContain('µg/m³');

    http
      .expectOne((request) => request.url === 'https://api.test/api/components')
      .flush([{ code: 'PM10', core: 'PM10', period: '1h', unit: 'µg/m³', decimalPoints: 1 }]);
    // No input changes between the two checks, so the redraw has to come from the catalogue's
    // arrival alone: 14.54 becomes "14,5" with one decimal.
    await fixture.whenStable();

    expect(value()).toBe('14,5');
    expect(unit()).toContain('µg/m³');
    // Fails if a request beyond the one answered is still open.
    http.verify();
  });
});
