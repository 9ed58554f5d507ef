/*
 * Renders one station card inside a routed page and checks what a reader sees and taps: the
 * station link, the grey line, the badge, the star and the tiles. setUp builds the edition from
 * overrides and lets a real router navigate, so a tap can be judged by the URL it leads to. Index
 * data comes in through bed.lqi.lists$, and a test waits for whenStable before it reads what a
 * change has done. A nested group covers the light form a card keeps until the browser draws it.
 */
import { Component, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EditionOverrides } from '../config/edition-config.model';
import { Station } from '../data/station.model';
import { GeoLocationService } from '../location/geo-location.service';
import { entry, overall, overviewTestBed, station } from './overview.fixtures';
import { StationListItemComponent } from './station-list-item.component';

@Component({ template: '' })
class Blank {}

@Component({
  imports: [StationListItemComponent],
  template: `<aer-station-list-item [station]="station()" />`,
})
class CardHost {
  /**
   * A signal, so that a test can exchange the station of a card that is already drawn.
   */
  readonly station = signal<Station>(
    station('QH1', { name: 'Hafen', address: 'Kai 1', stationgroups: ['traffic'] }),
  );
}

/** A card of a long list. */
@Component({
  imports: [StationListItemComponent],
  template: `<aer-station-list-item [station]="station" lightUntilNear />`,
})
class LongListCardHost {
  readonly station = station('QH1', {
    name: 'Hafen',
    address: 'Kai 1',
    stationgroups: ['traffic'],
  });
}

describe('StationListItemComponent', () => {
  // The providers must be complete before the harness navigates, since that first navigation
  // creates the page and with it the card. Blank stands at both places a card can lead to, so a
  // tap ends in a URL without drawing anything further.
  async function setUp(config: EditionOverrides = {}, page: Type<unknown> = CardHost) {
    const bed = overviewTestBed(config);
    TestBed.configureTestingModule({
      providers: [
        ...bed.providers,
        provideRouter([
          { path: '', component: page },
          { path: 'stations/:code', component: Blank },
          { path: 'lqi-info', outlet: 'popup', component: Blank },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/');
    const host = () => harness.routeNativeElement as HTMLElement;
    const q = (selector: string) => host().querySelector(selector) as HTMLElement | null;
    return { bed, harness, host, q, router: TestBed.inject(Router) };
  }

  it('is one link to the station page, with the name as its text', async () => {
    const { q } = await setUp();
    const link = q('a.aer-stationListItem__link');
    expect(link?.getAttribute('href')).toBe('/stations/QH1');
    expect(link?.textContent?.trim()).toBe('Hafen');
  });

  // The rows vary what stands in front of the address. A distance needs a known position, a
  // station with coordinates and the geolocation feature; the groups need an edition with more
  // than one group and a station in at least one. So an edition with 'traffic' alone leaves '1,1
  // km – Kai 1'.
  it.each([
    // The dash belongs to the distance: without one the line starts with the groups.
    { name: 'without a position', config: {}, located: false, info: 'Verkehr – Kai 1' },
    {
      name: 'for a station without a position of its own',
      config: {},
      located: true,
      position: { lat: null, lng: null },
      info: 'Verkehr – Kai 1',
    },
    { name: 'with a position', config: {}, located: true, info: '1,1 km – Verkehr – Kai 1' },
    {
      name: 'with a single station group',
      config: { stationGroups: ['traffic'] },
      located: true,
      info: '1,1 km – Kai 1',
    },
    {
      name: 'without geolocation',
      config: { features: { geolocation: false } },
      located: true,
      info: 'Verkehr – Kai 1',
    },
    {
      name: 'for a station in no group',
      config: {},
      located: true,
      groups: [],
      info: '1,1 km – Kai 1',
    },
  ])('composes the grey line $name', async ({ config, located, info, groups, position }) => {
    const { q, harness } = await setUp(config);
    // An empty groups array is truthy, so the row for a station in no group does replace the
    // station; rows with neither field keep the host's own.
    if (groups || position) {
      (harness.routeDebugElement?.componentInstance as CardHost).station.set(
        station('QH1', { address: 'Kai 1', ...(groups && { stationgroups: groups }), ...position }),
      );
    }
    // A hundredth of a degree of latitude is about 1.1 km, which is the distance the rows expect
    // where one is shown.
    if (located) TestBed.inject(GeoLocationService).updatePosition(53.01, 10);
    await harness.fixture.whenStable();
    expect(q('.aer-stationListItem__info')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(info);
  });

  it('shows no grey line for a station without an address', async () => {
    const { q, harness } = await setUp();
    (harness.routeDebugElement?.componentInstance as CardHost).station.set(
      station('QH2', { address: '' }),
    );
    await harness.fixture.whenStable();
    expect(q('.aer-stationListItem__info')).toBeNull();
  });

  it('holds the room of the tiles until the index data is there', async () => {
    const { bed, q, harness } = await setUp();
    expect(q('.aer-stationListItem__values')?.classList).toContain('is-pending');
    // An empty list is an answer as well: pending means that the index is still null, so the held
    // room is given up even for a station without a grade.
    bed.lqi.lists$.next({ QH1: [] });
    await harness.fixture.whenStable();
    expect(q('.aer-stationListItem__values')?.classList).not.toContain('is-pending');
  });

  it('opens the index popup from the badge without opening the station', async () => {
    const { bed, q, harness, router } = await setUp();
    bed.lqi.lists$.next({ QH1: [overall(2), entry({ grade: 2 })] });
    await harness.fixture.whenStable();
    const badge = q('a.aer-stationListItem__badge');
    expect(badge?.getAttribute('href')).toBe('/(popup:lqi-info)');
    // Had the tap reached the stretched station link, the URL would be /stations/QH1.
    badge?.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/(popup:lqi-info)');
  });

  it("keeps the page's query when the badge opens the index popup", async () => {
    const { bed, q, harness, router } = await setUp();
    // The query changes while the card stands, so the badge's link has to follow the address and
    // not keep what it was at creation.
    await harness.navigateByUrl('/?view=map&sort=name');
    bed.lqi.lists$.next({ QH1: [overall(2)] });
    await harness.fixture.whenStable();
    // The address follows the page: a new tab opened from the badge keeps the query as well.
    expect(q('a.aer-stationListItem__badge')?.getAttribute('href')).toBe(
      '/(popup:lqi-info)?view=map&sort=name',
    );
    q('a.aer-stationListItem__badge')?.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/(popup:lqi-info)?view=map&sort=name');
  });

  it('marks the station from its star without opening it', async () => {
    const { bed, q, harness, router } = await setUp();
    q('aer-station-favourite-toggle button')?.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/');
    expect(bed.storage.items.get('aer_station_favourites')).toBe('["QH1"]');
  });

  it('redraws badge and tiles in place on every index list, following one stream per station', async () => {
    const { bed, q, harness } = await setUp();
    bed.lqi.lists$.next({ QH1: [overall(2), entry({ value: 20, grade: 2 })] });
    await harness.fixture.whenStable();
    // The nodes are kept and compared by identity after the second list: a rebuilt card with the
    // right text would not pass.
    const card = q('aer-station-list-item');
    const tile = q('.aer-dataEntry');
    bed.lqi.lists$.next({ QH1: [overall(5), entry({ value: 95, grade: 5 })] });
    await harness.fixture.whenStable();
    expect(q('aer-station-list-item')).toBe(card);
    expect(q('.aer-dataEntry')).toBe(tile);
    expect(q('.aer-overallLqi__grade')?.textContent).toBe('5');
    expect(q('.aer-dataEntry__value')?.textContent?.trim()).toBe('95');
    // Pollutant names in a card are plain text.
    expect(q('.aer-dataEntry a')).toBeNull();
    expect(bed.lqi.subscriptions).toBe(1);
  });

  it('follows the new station when the input changes, and ends the old stream', async () => {
    const { bed, q, harness } = await setUp();
    // The grade of QH2 is sent before the card shows QH2, so it arrives only because a late
    // subscriber still gets the latest list.
    bed.lqi.lists$.next({ QH1: [overall(2)], QH2: [overall(6)] });
    (harness.routeDebugElement?.componentInstance as CardHost).station.set(station('QH2'));
    await harness.fixture.whenStable();
    expect(q('.aer-overallLqi__grade')?.textContent).toBe('6');
    // The card followed QH1 before the switch; a stream left open would make this 2.
    expect(bed.lqi.subscriptions).toBe(1);
  });

  describe('on a long list', () => {
    /** The browser's word that it skips the card's content, or draws it. */
    function skipState(card: HTMLElement, skipped: boolean): void {
      // A plain Event with skipped added, so the test's DOM need not know the browser's own event
      // type. It does not bubble and is therefore sent to the card itself.
      card.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
    }

    async function lightCard(browserTells: boolean) {
      const view = document.defaultView as unknown as Record<string, unknown>;
      if (browserTells) {
        // The presence of this global is all that differs between the two kinds of browser. It has
        // to be there before setUp creates the card, and it goes again after the test, or a later
        // card would wait for an event that nobody sends.
        view['ContentVisibilityAutoStateChangeEvent'] = class extends Event {};
        onTestFinished(() => void delete view['ContentVisibilityAutoStateChangeEvent']);
      }
      const set = await setUp({}, LongListCardHost);
      set.bed.lqi.lists$.next({ QH1: [overall(2), entry({ grade: 2 })] });
      await set.harness.fixture.whenStable();
      return set;
    }

    it('stands with name, link and grey line only until the browser draws it, then whole for good', async () => {
      const { bed, q, harness } = await lightCard(true);
      const card = q('aer-station-list-item')!;
      // Reads the parts anew on each call into one object, so one comparison covers both what is
      // drawn and how many index streams are open.
      const whole = () => ({
        link: q('a.aer-stationListItem__link')?.getAttribute('href'),
        info: q('.aer-stationListItem__info')?.textContent?.replace(/\s+/g, ' ').trim(),
        star: q('aer-station-favourite-toggle') !== null,
        badge: q('.aer-stationListItem__badge') !== null,
        tiles: q('.aer-dataEntry') !== null,
        pending: q('.aer-stationListItem__values')?.classList.contains('is-pending'),
        streams: bed.lqi.subscriptions,
      });
      // The index list has already been sent, yet the card is pending with 0 streams: a light card
      // does not subscribe at all.
      const light = {
        link: '/stations/QH1',
        info: 'Verkehr – Kai 1',
        star: false,
        badge: false,
        tiles: false,
        pending: true,
        streams: 0,
      };
      expect(whole()).toEqual(light);
      skipState(card, true);
      await harness.fixture.whenStable();
      expect(whole()).toEqual(light);
      skipState(card, false);
      await harness.fixture.whenStable();
      const drawn = { ...light, star: true, badge: true, tiles: true, pending: false, streams: 1 };
      expect(whole()).toEqual(drawn);
      // Skipped once more, but drawnWhole has latched through wasWhole: nothing is taken down and
      // the stream stays open.
      skipState(card, true);
      await harness.fixture.whenStable();
      expect(whole()).toEqual(drawn);
    });

    it('is whole at once where the browser does not tell when it draws a card', async () => {
      // The host still sets lightUntilNear. With no event to wait for, a light card would never be
      // completed, so the attribute must have no effect here.
      const { q } = await lightCard(false);
      expect(q('.aer-dataEntry')).not.toBeNull();
      expect(q('.aer-stationListItem__badge')).not.toBeNull();
    });
  });

  it('shows the latest hourly values instead of the index with the feature "lqi" off', async () => {
    const { q } = await setUp({ features: { lqi: false } });
    expect(q('aer-latest-station-data-by-period')).not.toBeNull();
    expect(q('aer-lqi')).toBeNull();
    expect(q('.aer-stationListItem__badge')).toBeNull();
  });
});
