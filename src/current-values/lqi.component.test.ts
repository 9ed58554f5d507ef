import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { DataEntry } from '../data/data-entry.model';
import { StationService } from '../data/station.service';
import { LatestStationDataByPeriodComponent } from './latest-station-data-by-period.component';
import { LqiComponent } from './lqi.component';
import { OverallLqiComponent } from './overall-lqi.component';
import { entry, overall, overviewTestBed, station } from '../overview/overview.fixtures';

const NO2 = entry({ component: 'NO2', core: 'NO2', value: 20, grade: 2 });
/**
 * A null value makes this the unmeasured entry that `onlyMeasured` filters out.
 */
const PM10 = entry({ component: 'PM10', core: 'PM10', value: null });
/**
 * The same pollutant as NO2 but with a fault value. It counts as measured, and its repeated code
 * checks that the code list holds no duplicates.
 */
const NO2_FAULT = entry({ component: 'NO2', core: 'NO2', value: -1, grade: -1 });

/**
 * The empty route table is enough: links need a router to build their addresses, but no test
 * navigates.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [...overviewTestBed().providers, provideRouter([])],
  });
}

describe('OverallLqiComponent', () => {
  it.each([
    [1, '1', 'sehr gut', 'Luftqualitätsindex 1, sehr gut'],
    [4, '4', 'ausreichend', 'Luftqualitätsindex 4, ausreichend'],
    [6, '6', 'ungenügend', 'Luftqualitätsindex 6, ungenügend'],
    [0, 'U', 'Unbestimmt', 'Luftqualitätsindex: Unbestimmt'],
    [-1, '×', 'Störung', 'Luftqualitätsindex: Störung'],
  ])(
    'shows grade %i as "%s" over "%s" on its grade colour, read as "%s"',
    async (grade, symbol, text, label) => {
      setUp();
      const fixture = TestBed.createComponent(OverallLqiComponent);
      fixture.componentRef.setInput('lqi', [NO2, overall(grade)]);
      await fixture.whenStable();
      const circle = fixture.nativeElement.querySelector('.aer-overallLqi__circle') as HTMLElement;
      expect(circle.classList).toContain('aer-lqiGrade--background');
      expect(circle.classList).toContain(`aer-lqiGrade--${grade}`);
      expect(circle.querySelector('.aer-overallLqi__grade')?.textContent).toBe(symbol);
      expect(circle.querySelector('.aer-overallLqi__text')?.textContent).toBe(text);
      // One picture with one name, so the symbol and the word are not read as loose pieces.
      expect(circle.getAttribute('role')).toBe('img');
      expect(circle.getAttribute('aria-label')).toBe(label);
    },
  );

  // Each row is an argument list, hence the extra brackets: `[[]]` passes an empty list and
  // `[[NO2]]` a list holding one tile entry.
  it.each([[null], [[]], [[NO2]]])('shows nothing without an overall entry (%j)', async (lqi) => {
    setUp();
    const fixture = TestBed.createComponent(OverallLqiComponent);
    fixture.componentRef.setInput('lqi', lqi);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });
});

describe('LqiComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    setUp();
    const fixture = TestBed.createComponent(LqiComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      tiles: () =>
        Array.from(host.querySelectorAll('.aer-dataEntry')).map((t) =>
          t.querySelector('.aer-dataEntry__name')?.textContent?.trim(),
        ),
      time: () => host.querySelector('.aer-lqi__time')?.textContent?.trim(),
      grid: () => host.querySelector('.aer-lqi__grid'),
    };
  }

  it('shows one tile per pollutant and the time of the overall index', async () => {
    const view = await render({ lqi: [overall(2, '2025-06-02T09:05:00'), NO2, PM10] });
    expect(view.tiles()).toEqual(['NO₂', 'PM10']);
    expect(view.time()).toBe('02.06.2025, 09:05');
    // The overall entry supplies the time but is neither a tile nor a code in the list.
    expect(view.fixture.componentInstance.state().lqiCores).toEqual(['NO2', 'PM10']);
  });

  it('shows the time line without tiles for an index list with only the overall entry', async () => {
    const view = await render({ lqi: [overall(3)] });
    expect(view.tiles()).toEqual([]);
    expect(view.time()).toBe('02.06.2025, 12:00');
  });

  it('shows an empty grid and no time line for an empty list, and nothing without a list', async () => {
    const view = await render({ lqi: [] });
    expect(view.grid()).not.toBeNull();
    expect(view.time()).toBeUndefined();
    view.fixture.componentRef.setInput('lqi', null);
    await view.fixture.whenStable();
    expect(view.grid()).toBeNull();
  });

  // The three inputs are set after a first render and with no wait between them, so the state has
  // to come out right from their final values alone.
  it('derives from all inputs set in one update, whatever their order', async () => {
    const view = await render({});
    view.fixture.componentRef.setInput('lqi', [overall(2), NO2, PM10, NO2_FAULT]);
    view.fixture.componentRef.setInput('onlyMeasured', true);
    view.fixture.componentRef.setInput('availableCoresInContext', ['O3', 'NO2']);
    await view.fixture.whenStable();
    // The unmeasured PM10 is gone, the fault stays; NO2 is listed once, at the tile's place.
    expect(view.tiles()).toEqual(['NO₂', 'NO₂']);
    // Tile codes NO2, NO2 followed by the available O3, NO2 collapse to NO2, O3: the first
    // occurrence fixes the place, so the tiles lead.
    expect(view.fixture.componentInstance.state().lqiCores).toEqual(['NO2', 'O3']);
    const links = view.fixture.nativeElement.querySelectorAll('a');
    expect(links[0].getAttribute('href')).toContain('orderedCores=NO2,O3');
  });

  it('lists each tile by the pollutant its link opens, so the popup can step to every neighbour', async () => {
    // As the server sends index entries: judged by a component of the pollutant.
    const view = await render({
      lqi: [
        overall(2),
        entry({ component: 'NO2_1h', core: 'NO2', value: 20, grade: 2 }),
        entry({ component: 'PM10_24hg', core: 'PM10', value: 12, grade: 2 }),
        entry({ component: 'SO2', core: null, value: 3, grade: 1 }),
      ],
      availableCoresInContext: ['CO', 'NO2', 'PM10'],
    });
    // The tiles give NO2, PM10 and, through the empty core, SO2. Of the available codes only CO is
    // new, so it goes last.
    expect(view.fixture.componentInstance.state().lqiCores).toEqual(['NO2', 'PM10', 'SO2', 'CO']);
    // Decoding the addresses lets the expectations be written with plain separators, whatever the
    // router escapes.
    const hrefs = Array.from<HTMLAnchorElement>(
      view.fixture.nativeElement.querySelectorAll('a'),
    ).map((link) => decodeURIComponent(link.getAttribute('href') ?? ''));
    expect(hrefs[0]).toContain('component-cores/NO2;orderedCores=NO2,PM10,SO2,CO');
    // Index 2 is the third tile, as the overall entry has no link. Its target falls back to the
    // component code.
    expect(hrefs[2]).toContain('component-cores/SO2;orderedCores=NO2,PM10,SO2,CO');
  });
});

describe('LatestStationDataByPeriodComponent', () => {
  // The caller keeps the Subject, so the first render happens while the request is still pending.
  // The stub stands last in the providers because a later provider wins for the same token.
  async function render(answer: Subject<readonly DataEntry[]>) {
    const retrieve = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        ...overviewTestBed().providers,
        provideRouter([]),
        { provide: StationService, useValue: { retrieveCurrentDataEntry: retrieve } },
      ],
    });
    const fixture = TestBed.createComponent(LatestStationDataByPeriodComponent);
    fixture.componentRef.setInput('station', station('QH1'));
    fixture.componentRef.setInput('period', '1h');
    fixture.componentRef.setInput('linkToCore', false);
    await fixture.whenStable();
    return { fixture, retrieve, host: fixture.nativeElement as HTMLElement };
  }

  it('asks once and feeds the tiles and the time line from the one answer', async () => {
    const answer = new Subject<readonly DataEntry[]>();
    const { fixture, retrieve, host } = await render(answer);
    answer.next([
      entry({ value: 0, datetime: '2025-06-02T08:00:00' }),
      entry({ component: 'PM10', core: 'PM10', value: 7, datetime: '2025-06-02T08:00:00' }),
    ]);
    await fixture.whenStable();
    expect(retrieve).toHaveBeenCalledExactlyOnceWith('QH1', '1h');
    expect(
      Array.from(host.querySelectorAll('.aer-dataEntry__value')).map((v) => v.textContent?.trim()),
    ).toEqual(['0', '7,0']);
    expect(host.querySelector('.aer-latestStationData__time')?.textContent?.trim()).toBe(
      '02.06.2025, 08:00',
    );
  });

  it.each([
    { name: 'an empty answer', settle: (a: Subject<readonly DataEntry[]>) => a.next([]) },
    {
      name: 'a failed request',
      settle: (a: Subject<readonly DataEntry[]>) => a.error({ status: 500 }),
    },
  ])('shows no tiles and no time line for $name', async ({ settle }) => {
    const answer = new Subject<readonly DataEntry[]>();
    const { fixture, host } = await render(answer);
    settle(answer);
    await fixture.whenStable();
    expect(host.querySelector('.aer-dataEntry')).toBeNull();
    expect(host.querySelector('.aer-latestStationData__time')).toBeNull();
  });
});
