/*
 * Checks the favourite star with two instances for one station, one inside a card link and one
 * with a visible label. A click on either must show on both and in the storage. The host counts
 * the clicks that reach the link around the first star.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterLink } from '@angular/router';
import { Station } from '../data/station.model';
import { StorageAdapter } from '../platform/storage.adapter';
import { FakeStorage } from '../platform/storage.fake';
import { SvgIconService } from '../shared/svg-icon.service';
import { StationFavouriteToggleComponent } from './station-favourite-toggle.component';

const STATION: Station = {
  code: 'QH1',
  name: 'Hafen',
  stationgroups: [],
  lat: 0,
  lng: 0,
  activeComponents: [],
};

@Component({
  imports: [StationFavouriteToggleComponent, RouterLink],
  template: `
    <a routerLink="/stations/QH1" (click)="cardClicks = cardClicks + 1">
      <aer-station-favourite-toggle [station]="station" />
    </a>
    <aer-station-favourite-toggle [station]="station" showLabel />
  `,
})
class TwoStarsHost {
  station = STATION;
  /**
   * Goes up only if a click on the star bubbles to the link.
   */
  cardClicks = 0;
}

describe('StationFavouriteToggleComponent', () => {
  async function setUp(stored: Record<string, string> = {}) {
    const storage = new FakeStorage(stored);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: StorageAdapter, useValue: storage },
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(TwoStarsHost);
    await fixture.whenStable();
    // Queried again on each call, so a test sees the buttons as they are after a click; index 0 is
    // the star in the card, index 1 the labelled one.
    const buttons = () =>
      Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[];
    return { fixture, storage, buttons };
  }

  it('shows empty stars with nothing stored', async () => {
    const { buttons } = await setUp();
    expect(buttons().map((b) => b.querySelector('svg')?.getAttribute('icon'))).toEqual([
      'star-border',
      'star-border',
    ]);
    expect(buttons()[1].textContent?.trim()).toBe('Station merken');
    expect(buttons()[0].getAttribute('aria-pressed')).toBe('false');
    // The icon-only star is named by its label; the one with a visible label by that text.
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Station merken', null]);
  });

  it('marks the station without following or reaching the card link, and both stars agree', async () => {
    const { fixture, storage, buttons } = await setUp();
    // RouterLink navigates through navigateByUrl, so the spy would record a click that the link
    // acted on. It can only be set after setUp, since the first inject closes the module to
    // configuration.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    buttons()[0].click();
    await fixture.whenStable();
    expect(navigate).not.toHaveBeenCalled();
    expect(fixture.componentInstance.cardClicks).toBe(0);
    expect(storage.items.get('aer_station_favourites')).toBe('["QH1"]');
    const icons = buttons().map((b) => b.querySelector('svg'));
    expect(icons.map((i) => i?.getAttribute('icon'))).toEqual(['star', 'star']);
    expect(icons.every((i) => i?.classList.contains('aer-icon--primary'))).toBe(true);
    expect(buttons()[1].textContent?.trim()).toBe('Station gemerkt');
    expect(buttons()[0].getAttribute('aria-pressed')).toBe('true');
  });

  it('unmarks a stored station', async () => {
    const { fixture, storage, buttons } = await setUp({ aer_station_favourites: '["QH1"]' });
    // The code is in storage before the stars are created, so both start marked; clicking the
    // second and looking at the first below shows that they share the state.
    buttons()[1].click();
    await fixture.whenStable();
    // Removing the last code stores an empty list; the key itself stays.
    expect(storage.items.get('aer_station_favourites')).toBe('[]');
    expect(buttons()[0].querySelector('svg')?.classList.contains('aer-icon--light')).toBe(true);
  });
});
