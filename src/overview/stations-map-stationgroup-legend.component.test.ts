/*
 * Tests the station group legend inside a small host that plays the part of the map around it.
 * Layer records go in through the host's signal, tapped records come back into its `toggled`
 * array, and a click listener on the wrapping element counts the clicks that bubble out of the
 * legend. The tests read the legend's buttons from the DOM and the results from the host.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { LayerGroup } from 'leaflet';
import { StationsMapStationgroupLegendComponent } from './stations-map-stationgroup-legend.component';
import { StationgroupLayer } from './stationgroup-layer.model';

// The legend never touches the layer itself; it only hands the record back.
const layer = (stationgroup: string, visible = true): StationgroupLayer => ({
  stationgroup,
  visible,
  layer: {} as LayerGroup,
});

@Component({
  imports: [StationsMapStationgroupLegendComponent],
  template: `
    <div (click)="clicksReachingMap = clicksReachingMap + 1">
      <aer-stations-map-stationgroup-legend
        [stationgroupLayers]="layers()"
        (toggleStationgroupLayer)="toggled.push($event)"
      />
    </div>
  `,
})
class MapStandIn {
  readonly layers = signal<readonly StationgroupLayer[]>([]);
  /**
   * Keeps every emitted record in order, so a test sees how often the legend emitted as well as
   * what.
   */
  readonly toggled: StationgroupLayer[] = [];
  clicksReachingMap = 0;
}

describe('StationsMapStationgroupLegendComponent', () => {
  // The layers are set before the first change detection, so the legend never renders the host's
  // empty default list.
  async function render(layers: readonly StationgroupLayer[]) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const fixture = TestBed.createComponent(MapStandIn);
    fixture.componentInstance.layers.set(layers);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      host: fixture.componentInstance,
      // A function rather than a fixed array: each call queries the DOM again and so sees the
      // buttons as they are at that moment.
      buttons: () => [...element.querySelectorAll('button')],
    };
  }

  it('lists each group in order with its initial on a marker and its name', async () => {
    const { fixture, buttons } = await render([
      layer('traffic'),
      layer('background'),
      layer('meteorology'),
    ]);
    expect(fixture.nativeElement.querySelector('h3').textContent.trim()).toBe('Stationstypen');
    // Pairs each marker's letter with its group name in DOM order, so a swapped letter or a
    // changed order fails. The letter comes from the displayed name, not the key: `traffic` shows
    // V for Verkehr.
    expect(
      buttons().map((button) => [
        button.querySelector('.aer-map__markerLabel')!.textContent!.trim(),
        button.querySelector('.aer-mapLegend__groupName')!.textContent!.trim(),
      ]),
    ).toEqual([
      ['V', 'Verkehr'],
      ['H', 'Hintergrund'],
      ['M', 'Meteorologie'],
    ]);
    expect(buttons()[0].querySelector('svg')!.classList).toContain('aer-icon--small');
  });

  it('shows hidden groups as inactive', async () => {
    const { buttons } = await render([layer('traffic', false), layer('background')]);
    expect(buttons().map((button) => button.classList.contains('is-inactive'))).toEqual([
      true,
      false,
    ]);
    // The pressed state tells assistive technology what the class shows by style, and it runs
    // opposite to it: a hidden group is inactive and not pressed.
    expect(buttons().map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
  });

  it('hands the tapped group back and keeps the tap from the map', async () => {
    const background = layer('background');
    const { host, buttons } = await render([layer('traffic'), background]);
    buttons()[1].click();
    expect(host.toggled).toEqual([background]);
    // `click()` dispatches a bubbling event synchronously, so the counter would already be 1 here
    // if the legend let the click through to the wrapping element.
    expect(host.clicksReachingMap).toBe(0);
  });
});
