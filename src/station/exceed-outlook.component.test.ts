import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { DataEntry } from '../data/data-entry.model';
import { ExceedCount } from '../data/exceed.model';
import { ExceedService } from '../data/exceed.service';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ExceedOutlookComponent } from './exceed-outlook.component';
import { SeriesRequest } from './exceed-outlook-plan';
import { ExceedSeriesService } from './exceed-series.service';
import { StationExceedsComponent } from './station-exceeds.component';
import { ComponentService } from '../data/component.service';
import { CATALOGUE_PROVIDERS, NO2_HOUR, pair, PM10_DAY, station } from './station.fixtures';

const PM10_LIMIT = {
  component: 'PM10_24h',
  core: 'PM10',
  name: 'Grenzwert Tagesmittel 50 µg/m³',
  value: 50,
  maxCount: 35,
};

const BENZENE_YEAR = {
  code: 'C6H6_1y',
  core: 'C6H6',
  period: '1y',
  unit: 'µg/m³',
  decimalPoints: 1,
};

/** Daily values on the given days of a year (month, day), all at one value. */
function days(year: number, dates: readonly [number, number][], value: number): DataEntry[] {
  // Months and days are given from 1 and padded, so [2, 1] becomes 2027-02-01T00:00:00, a local
  // time without a zone.
  return dates.map(([month, day]) => ({
    datetime: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`,
    station: 'S',
    core: 'PM10',
    component: 'PM10_24h',
    period: '24h',
    value,
  }));
}

/**
 * Days 1 to count of January, so at most 31 gives real dates.
 */
const januaryDays = (count: number): [number, number][] =>
  Array.from({ length: count }, (_, i) => [1, i + 1]);

describe('ExceedOutlookComponent', () => {
  let requests: string[];
  let series: Map<string, Subject<readonly DataEntry[]>>;
  // An Error here makes the request for last year's counts fail; it is read when the request is
  // made, so a test sets it before rendering.
  let lastYearCounts: readonly ExceedCount[] | Error;

  beforeEach(() => {
    // Only Date is faked: the real timers go on running, so that waiting for a stable fixture can
    // end.
    vi.useFakeTimers({ now: new Date(2027, 2, 14, 10), toFake: ['Date'] });
    requests = [];
    series = new Map();
    lastYearCounts = [{ component: 'PM10_24h', value: 20 }];
  });
  afterEach(() => vi.useRealTimers());

  // The default holds only when no argument is given; an empty object leaves the feature unset.
  function configure(features: { exceedsOutlook?: boolean } = { exceedsOutlook: true }) {
    TestBed.configureTestingModule({
      providers: [
        ...CATALOGUE_PROVIDERS,
        {
          provide: ComponentService,
          useValue: {
            getComponentByCode: (code: string) =>
              [NO2_HOUR, PM10_DAY, BENZENE_YEAR].find((c) => c.code === code),
          },
        },
        { provide: APP_CONFIG, useValue: testConfig({ features }) },
        { provide: DiagnosticLog, useValue: { log: () => undefined } },
        {
          provide: ExceedSeriesService,
          useValue: {
            // A request is logged each time it is made, but equal requests share one subject, so a
            // single send reaches all who asked for that series.
            series$: (code: string, request: SeriesRequest) => {
              const key = `${code} ${request.core} ${request.period} ${request.timespan}`;
              requests.push(key);
              // A plain Subject replays nothing: values sent before the component subscribes would
              // be lost.
              if (!series.has(key)) series.set(key, new Subject());
              return series.get(key)!;
            },
          },
        },
        {
          provide: ExceedService,
          useValue: {
            retrieveExceedDataForStation: () =>
              lastYearCounts instanceof Error
                ? throwError(() => lastYearCounts)
                : of(lastYearCounts),
            // One pair, hence the single gauge expected beneath a station.
            retrieveExceedsWithDataForStation: () => of([pair(12, PM10_LIMIT)]),
          },
        },
      ],
    });
  }

  // The limit's fields are partial: what is left out comes from the pair fixture, and with {} that
  // is an hourly limit of 200 µg/m³, as the past-year test shows.
  async function render(count: number, exceed: Partial<typeof PM10_LIMIT>, year: number) {
    const fixture = TestBed.createComponent(ExceedOutlookComponent);
    fixture.componentRef.setInput('exceedWithData', pair(count, exceed));
    fixture.componentRef.setInput('stationCode', 'S');
    fixture.componentRef.setInput('year', year);
    // Lets the component make its requests before a test looks at the log or sends values.
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Returns one string per match with runs of white space collapsed, so an empty array means
    // that the line is not shown.
    const text = (selector: string) =>
      [...host.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    // Throws for a key nobody asked for, so a send also proves that the request was made.
    const send = async (key: string, entries: readonly DataEntry[]) => {
      series.get(key)!.next(entries);
      await fixture.whenStable();
    };
    return { fixture, host, text, send };
  }

  it('tells the allowance, the seasonal outlook and the stricter 2030 count of this year', async () => {
    configure();
    const { text, send, host, fixture } = await render(12, PM10_LIMIT, 2027);
    // The first and third are the same series, once for the gauge's own limit and once for the
    // 2030 value.
    expect(requests).toEqual([
      'S PM10 24h currentyear',
      'S PM10 24h lastyear',
      'S PM10 24h currentyear',
    ]);
    // 35 − 12 = 23, known from the operator's count before any series has arrived.
    expect(text('.aer-exceedOutlook__allowance')).toEqual(['noch 23 erlaubt']);
    // 12 days above 50 in January, three more at 48 (above the 2030 value of 45, not above 50).
    await send('S PM10 24h currentyear', [
      ...days(2027, januaryDays(12), 60),
      ...days(
        2027,
        [
          [2, 1],
          [2, 2],
          [2, 3],
        ],
        48,
      ),
      ...days(2027, [[2, 4]], 45),
    ]);
    // 12 days at 60 and 3 at 48 make 15; the day at exactly 45 does not count, since only values
    // above the limit do.
    expect(text('.aer-exceedOutlook__future')).toEqual([
      'Nach den ab 2030 geltenden Grenzwerten (Tagesmittel 45 µg/m³): 15 von 18',
    ]);
    // 15 of 18 is 0.83, from 0.66 up to but not including 1.
    expect(host.querySelector('.aer-exceedOutlook__future')!.classList).toContain(
      'aer-exceedOutlook__future--lightorange',
    );
    expect(text('.aer-exceedOutlook__provisional')).toEqual(['berechnet aus vorläufigen Daten']);
    // Last year: 20 in all by the operator's count; the last twelve months show 5 of them after
    // 14 March, so 15 had happened by today: 12 ÷ 0.75 = 16 by the end of this year.
    await send(
      'S PM10 24h lastyear',
      days(
        2026,
        [
          [3, 15],
          [6, 1],
          [7, 1],
          [11, 1],
          [12, 31],
        ],
        70,
      ),
    );
    // The earliest of the five days, 15 March, is the day right after today's date, so the edge of
    // the season is covered as well.
    expect(text('.aer-exceedOutlook__estimate')).toEqual(['Schätzung bis Jahresende: etwa 16']);
    (host.querySelector('.aer-exceedOutlook__info') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(text('.aer-exceedOutlook__method')[0]).toMatch(
      /^Geschätzt aus dem bisherigen Stand und dem Anteil/,
    );
  });

  // With two tolerated, the third exceedance is the breach. The days arrive out of order on
  // purpose of the check: sorted they are 5 January, 9 February and 2 March. Taking them as sent,
  // or counting the day at exactly 50, would give 9 February instead.
  it('dates the breach: the exceedance after the last one tolerated', async () => {
    configure();
    const { text, send } = await render(3, { ...PM10_LIMIT, maxCount: 2 }, 2027);
    // 3 against 2 already tells the breach; only its date has to wait for the series.
    expect(text('.aer-exceedOutlook__allowance')).toEqual(['Grenzwert verletzt']);
    await send('S PM10 24h currentyear', [
      ...days(
        2027,
        [
          [1, 5],
          [3, 2],
          [2, 9],
        ],
        51,
      ),
      ...days(2027, [[1, 6]], 50),
    ]);
    expect(text('.aer-exceedOutlook__allowance')).toEqual(['Grenzwert seit 02.03.2027 verletzt']);
  });

  it('says nothing of a year’s end before there is enough, without last year’s season', async () => {
    // Without last year's total there is nothing to take the season's share of, even though the
    // last twelve months arrive.
    lastYearCounts = new Error('503');
    configure();
    const { text, send } = await render(4, PM10_LIMIT, 2027);
    await send('S PM10 24h lastyear', days(2026, [[5, 1]], 70));
    expect(text('.aer-exceedOutlook__estimate')).toEqual([]);
  });

  it('for a past year, counts only what the operator counted and says what it cannot compute', async () => {
    configure();
    const { text } = await render(5, {}, 2026);
    // The series offered reach no past year as a whole, so none is asked for.
    expect(requests).toEqual([]);
    expect(text('.aer-exceedOutlook__allowance')).toEqual(['Grenzwert eingehalten']);
    expect(text('.aer-exceedOutlook__estimate')).toEqual([]);
    // The hourly threshold stays at 200, so the operator's 5 is set against the 3 tolerated from
    // 2030; the daily limit would need a series.
    expect(text('.aer-exceedOutlook__future')).toEqual([
      'Nach den ab 2030 geltenden Grenzwerten (Stundenmittel 200 µg/m³): 5 von 3',
      'Nach den ab 2030 geltenden Grenzwerten (Tagesmittel 50 µg/m³): für 2026 nicht berechenbar',
    ]);
  });

  it('compares this year’s mean so far with the 2030 yearly mean, for an operator’s yearly limit', async () => {
    configure();
    const { text, send, host } = await render(
      0,
      { component: 'C6H6_1y', core: 'C6H6', value: 5, maxCount: 0, name: 'Grenzwert Jahresmittel' },
      2027,
    );
    // A yearly mean tolerates no count and so is not part of the outlook plan; its comparison asks
    // for the yearly values over all years.
    expect(requests).toEqual(['S C6H6 1y all']);
    await send('S C6H6 1y all', [
      { ...days(2027, [[1, 1]], 3.6)[0], component: 'C6H6_1y', period: '1y' },
      { ...days(2026, [[1, 1]], 2.1)[0], component: 'C6H6_1y', period: '1y' },
    ]);
    // The entry of 2027 is used, not the 2.1 of 2026.
    expect(text('.aer-exceedOutlook__future')).toEqual([
      'Nach den ab 2030 geltenden Grenzwerten (Jahresmittel 3,4 µg/m³): bisher 3,6 µg/m³',
    ]);
    // 3.6 lies above the 2030 mean of 3.4.
    expect(host.querySelector('.aer-exceedOutlook__future')!.classList).toContain(
      'aer-exceedOutlook__future--lightred',
    );
    expect(text('.aer-exceedOutlook__provisional')).toEqual(['berechnet aus vorläufigen Daten']);
  });

  it('hides only the lines of a series that failed', async () => {
    configure();
    const { text, fixture } = await render(12, PM10_LIMIT, 2027);
    // The error ends the shared subject for both requests of this series, while the allowance
    // needs only the count and the limit.
    series.get('S PM10 24h currentyear')!.error(new Error('500'));
    await fixture.whenStable();
    expect(text('.aer-exceedOutlook__allowance')).toEqual(['noch 23 erlaubt']);
    expect(text('.aer-exceedOutlook__future')).toEqual([]);
  });

  it.each([
    [{ exceedsOutlook: true }, 1],
    [{}, 0],
  ])(
    'beneath the gauges with %j: %d outlooks, and series asked only then',
    async (features, shown) => {
      // Passed explicitly, so that the empty object is not replaced by the default with the
      // outlook on.
      configure(features);
      const fixture = TestBed.createComponent(StationExceedsComponent);
      fixture.componentRef.setInput('station', station('S'));
      fixture.componentRef.setInput('year', 2027);
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.querySelectorAll('aer-exceed-gauge')).toHaveLength(1);
      // The descendant selector also checks that the outlook is projected into the gauge, not
      // placed beside it.
      expect(host.querySelectorAll('aer-exceed-gauge aer-exceed-outlook')).toHaveLength(shown);
      // With the feature off, not a single series may be requested.
      expect(requests.length > 0).toBe(shown > 0);
    },
  );
});
