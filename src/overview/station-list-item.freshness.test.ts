/*
 * Drives the station card on a fake clock to show how it tells the age of its index and marks old
 * data. setUp draws the card for an edition, a test pushes an index list, and settle gives the
 * freshness code time to load and start. From there the clock alone moves things: the age counts
 * on, and once the limit is passed the note reaches the header, the tiles and the badge.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EditionOverrides } from '../config/edition-config.model';
import { resetFreshnessParts } from '../current-values/freshness-part';
import { Station } from '../data/station.model';
import { entry, overall, overviewTestBed, station } from './overview.fixtures';
import { StationListItemComponent } from './station-list-item.component';

@Component({ template: '' })
class Blank {}

@Component({
  imports: [StationListItemComponent],
  template: `<aer-station-list-item [station]="station()" />`,
})
class CardHost {
  readonly station = signal<Station>(station('QH1', { name: 'Hafen', address: 'Kai 1' }));
}

describe('StationListItemComponent with the freshness feature', () => {
  // The section's code itself is fetched once, outside the fake clock; the card's own import of it
  // then settles within the test's turns.
  beforeAll(() => import('../current-values/freshness-parts'));
  beforeEach(() => {
    resetFreshnessParts();
    // The expected ages are counted from 12:20. Only the date and the timeout and interval
    // functions are faked; promises run on as usual, and the import of the part and the navigation
    // depend on them.
    vi.useFakeTimers({
      now: new Date('2025-06-02T12:20:00'),
      toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function setUp(config: EditionOverrides) {
    const bed = overviewTestBed(config);
    TestBed.configureTestingModule({
      providers: [
        ...bed.providers,
        provideRouter([
          { path: '', component: CardHost },
          { path: 'stations/:code', component: Blank },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/');
    const host = () => harness.routeNativeElement as HTMLElement;
    const q = (selector: string) => host().querySelector(selector) as HTMLElement | null;
    // The parts' code arrives in a task of its own, the part starts following its station in the
    // next check, and the clock's first tick comes a moment after that.
    const settle = async () => {
      // Six turns of 1 ms each: room for the three stages one after another, yet too short to move
      // a displayed minute.
      for (let round = 0; round < 6; round++) {
        await vi.advanceTimersByTimeAsync(1);
        harness.fixture.detectChanges();
      }
    };
    return { bed, harness, q, settle };
  }

  it('says how old the index is and counts on as the minutes pass, without a request', async () => {
    const { bed, q, harness, settle } = await setUp({ features: { freshness: true } });
    bed.lqi.lists$.next({ QH1: [overall(2, '2025-06-02T12:00:00'), entry({ grade: 2 })] });
    await settle();
    expect(q('.aer-lqi__time')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '02.06.2025, 12:00 (vor 20 Min.)',
    );
    expect(q('.aer-staleNote__text')).toBeNull();
    // 12:20 plus 45 minutes is 13:05, so the index of 12:00 is now 65 minutes old and the text
    // goes from minutes to hours. No new list is sent in between.
    await vi.advanceTimersByTimeAsync(45 * 60_000);
    harness.fixture.detectChanges();
    expect(q('.aer-valueAge')?.textContent).toBe('(vor 1 Std.)');
  });

  it('marks a station whose index grew too old while shown: grey grade, the note, the badge says it', async () => {
    const { bed, q, harness, settle } = await setUp({
      features: { freshness: true },
      staleAfterMinutes: 30,
    });
    bed.lqi.lists$.next({ QH1: [overall(5, '2025-06-02T12:00:00'), entry({ grade: 5 })] });
    await settle();
    // At 12:20 the index is 20 minutes old, within the limit of 30; the 11 minutes that follow
    // make it 31.
    expect(q('.aer-stationListItem__header')?.classList).not.toContain('is-stale');
    await vi.advanceTimersByTimeAsync(11 * 60_000);
    harness.fixture.detectChanges();
    expect(q('.aer-staleNote__text')?.textContent).toBe(
      'Keine aktuellen Daten seit 02.06.2025, 12:00',
    );
    // Both classes hang on staleNote, which the freshness part sets through setStaleNote; the same
    // text goes to the badge for its label.
    expect(q('.aer-stationListItem__header')?.classList).toContain('is-stale');
    expect(q('.aer-stationListItem__values')?.classList).toContain('is-stale');
    // The grade itself stays: only its colour goes.
    expect(q('.aer-overallLqi__grade')?.textContent).toBe('5');
    expect(q('.aer-overallLqi__circle')?.getAttribute('aria-label')).toBe(
      'Luftqualitätsindex 5, mangelhaft, Keine aktuellen Daten seit 02.06.2025, 12:00',
    );
  });

  it('marks a station that has no index at all', async () => {
    const { bed, q, settle } = await setUp({ features: { freshness: true } });
    // Without an entry there is no time to name, so the note comes without a date.
    bed.lqi.lists$.next({ QH1: [] });
    await settle();
    expect(q('.aer-staleNote__text')?.textContent).toBe('Keine aktuellen Daten');
  });

  it('shows and follows nothing of it with the feature off', async () => {
    // An index more than four hours old against a limit of one minute: its age alone would get it
    // marked, so only the missing feature keeps the card quiet.
    const { bed, q, settle } = await setUp({ staleAfterMinutes: 1 });
    bed.lqi.lists$.next({ QH1: [overall(2, '2025-06-02T08:00:00')] });
    await settle();
    expect(q('aer-station-freshness')).toBeNull();
    expect(q('aer-value-age')).toBeNull();
    expect(q('.aer-stationListItem__header')?.classList).not.toContain('is-stale');
    expect(bed.lqi.subscriptions).toBe(1);
    // No timer is pending, so the card runs no clock for a feature it does not show.
    expect(vi.getTimerCount()).toBe(0);
  });
});
