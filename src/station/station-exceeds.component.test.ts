/*
 * Checks what the exceedance section shows while a year's counts are awaited, present, empty,
 * replaced or failed. A stub service hands out one subject per station and year, kept in a map
 * that the tests share with it, so a test decides when an answer arrives. A test renders first,
 * then emits through the map, waits for the fixture to settle and reads the DOM. The map and the
 * log are rebuilt before each test, so no answer carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject, Subject } from 'rxjs';
import { ExceedWithData } from '../data/exceed.model';
import { ExceedService } from '../data/exceed.service';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { StationExceedsComponent } from './station-exceeds.component';
import { CATALOGUE_PROVIDERS, pair, station } from './station.fixtures';

describe('StationExceedsComponent', () => {
  let years: Map<string, Subject<readonly ExceedWithData[]>>;
  // One inner array per log call, holding that call's arguments in order.
  let logged: unknown[][];

  beforeEach(() => {
    years = new Map();
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        ...CATALOGUE_PROVIDERS,
        { provide: DiagnosticLog, useValue: { log: (...args: unknown[]) => logged.push(args) } },
        {
          provide: ExceedService,
          useValue: {
            retrieveExceedsWithDataForStation: (code: string, year: number) => {
              const key = `${code}@${year}`;
              // An existing subject is kept, so the test and the component hold the same one, and
              // a subject placed here before rendering is the one the component gets.
              if (!years.has(key)) years.set(key, new Subject());
              return years.get(key)!;
            },
          },
        },
      ],
    });
  });

  async function render(code: string, year: number) {
    const fixture = TestBed.createComponent(StationExceedsComponent);
    fixture.componentRef.setInput('station', station(code));
    fixture.componentRef.setInput('year', year);
    // The component asks the service from an effect on its inputs, so only after this wait does
    // the map hold the subject that the tests fetch with a non-null assertion.
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so each call reads the DOM as it stands then.
    const shown = () => ({
      gauges: host.querySelectorAll('aer-exceed-gauge').length,
      note: host.querySelector('.aer-alert')?.textContent?.trim() ?? null,
    });
    return { fixture, shown };
  }

  it('shows nothing until the year has arrived, then one gauge per pair', async () => {
    const { fixture, shown } = await render('S1', 2024);
    expect(shown()).toEqual({ gauges: 0, note: null });
    years.get('S1@2024')!.next([pair(3), pair(20, { component: 'PM10_24h', core: 'PM10' })]);
    await fixture.whenStable();
    expect(shown()).toEqual({ gauges: 2, note: null });
  });

  it('tells that the year has no data for the station when its list is empty', async () => {
    const { fixture, shown } = await render('S1', 2031);
    // An empty list is still truthy in the template's outer condition, unlike null, and so leads
    // to the note instead of to nothing.
    years.get('S1@2031')!.next([]);
    await fixture.whenStable();
    expect(shown()).toEqual({
      gauges: 0,
      note: 'Für das Jahr 2031 liegen an dieser Messstation im Moment leider keine Daten vor.',
    });
  });

  it('follows a new year and forgets what the old one showed', async () => {
    const { fixture, shown } = await render('S1', 2024);
    years.get('S1@2024')!.next([pair(3)]);
    fixture.componentRef.setInput('year', 2023);
    await fixture.whenStable();
    // The new year's stream starts with null, which removes the 2024 gauge although 2023 has not
    // answered yet.
    expect(shown()).toEqual({ gauges: 0, note: null });
    // By now switchMap has unsubscribed from 2024, so these two pairs reach nobody and 2023's
    // empty list decides what is shown.
    years.get('S1@2024')!.next([pair(3), pair(4)]);
    years.get('S1@2023')!.next([]);
    await fixture.whenStable();
    expect(shown().note).toContain('Für das Jahr 2023');
  });

  it('tints the gauges of a year shown again by its own counts, not by the year before', async () => {
    // A year seen before answers at once from the cache, so its list replaces the other year's
    // list in one step; its gauges must still choose their own tint.
    const seenBefore = new ReplaySubject<readonly ExceedWithData[]>(1);
    seenBefore.next([pair(0, { maxCount: 18 })]);
    // Stored before the component asks for 2023. On subscription the replayed list follows the
    // starting null at once, so no render in between clears the old gauge.
    years.set('S1@2023', seenBefore);
    const { fixture } = await render('S1', 2024);
    years.get('S1@2024')!.next([pair(25, { maxCount: 18 })]);
    await fixture.whenStable();
    fixture.componentRef.setInput('year', 2023);
    await fixture.whenStable();
    const gauge = (fixture.nativeElement as HTMLElement).querySelector('aer-exceed-gauge')!;
    expect(gauge.querySelector('.aer-exceedGauge__count')?.textContent?.trim()).toBe('0 von 18');
    // The 2024 gauge took its tint from 25 of 18; had it been reused for 0 of 18, its count would
    // change but its tint would stay.
    expect(gauge.classList).toContain('aer-exceedGauge--lightgreen');
  });

  it('shows neither gauges nor the note for a year whose counts failed, and logs the failure', async () => {
    const { fixture, shown } = await render('S1', 2024);
    const failure = { status: 503 };
    // The error is turned into null, the same value as for a year still awaited, so only the log
    // tells the two apart.
    years.get('S1@2024')!.error(failure);
    await fixture.whenStable();
    expect(shown()).toEqual({ gauges: 0, note: null });
    expect(logged).toEqual([['StationExceedsComponent: exceed data not loaded', failure]]);
  });
});
