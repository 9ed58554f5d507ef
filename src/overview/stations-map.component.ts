import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  LOCALE_ID,
  ViewEncapsulation,
  afterNextRender,
  booleanAttribute,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type {
  Circle,
  DivIcon,
  Evented,
  FeatureGroup,
  LatLngBounds,
  LayerGroup,
  LeafletEventHandlerFn,
  Map as LeafletMap,
  Marker,
  Popup,
  TileLayer,
} from 'leaflet';
import { combineLatest, of, Subscription } from 'rxjs';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { TileLayerConfig } from '../config/edition-config.model';
import { DataEntryService } from '../data/data-entry.service';
import { LqiService } from '../data/lqi.service';
import { FreshnessService, staleText } from '../current-values/freshness.service';
import { isPlaced, PlacedStation, Station } from '../data/station.model';
import { StationService } from '../data/station.service';
import { LoadFailureComponent } from '../shared/load-failure.component';
import { LoadingContainerLoaderComponent } from '../shared/loading-container-loader.component';
import { StationgroupNamePipe } from '../format/stationgroup-name.pipe';
import { LEAFLET, Leaflet } from './leaflet-loader';
import { MarkerLabels, markerIconOptions, markerLabels, radiusCircleClass } from './marker-icon';
import { networkArea } from './network-area';
import { StationListItemComponent } from './station-list-item.component';
import { StationsMapLqiGradeLegendComponent } from './stations-map-lqi-grade-legend.component';
import { StationsMapStationgroupLegendComponent } from './stations-map-stationgroup-legend.component';
import { StationgroupLayer } from './stationgroup-layer.model';

/** A tile layer made from the edition, with the label the base-layer switch shows. */
interface LabelledTileLayer {
  readonly label: string;
  readonly layer: TileLayer;
}

/** One marker of a station in one group, with the circle of its radius when it has one. */
interface StationMarker {
  readonly station: Station;
  readonly marker: Marker;
  readonly circle: Circle | null;
  value: number | null | undefined;
  /** With the freshness feature: the mark of a station whose grade is not current. */
  staleNote: string | null;
}

const FIT_BOUNDS_PADDING = 50;
const FIT_BOUNDS_MAX_ZOOM = 14;
/** The popup card takes at most this share of the window width. */
const POPUP_WIDTH_SHARE = 0.7;
/** The card in the popup grows once its index data has been drawn; measure again after these delays. */
const POPUP_REMEASURE_DELAYS_MS = [0, 500] as const;

type MapState = 'loading' | 'ready' | 'failed';

/**
 * The stations on a map: one marker per station and group in that group's layer, coloured by the current
 * index, with one popup card at a time. The map library is fetched only when the first map is shown.
 */
@Component({
  selector: 'aer-stations-map',
  imports: [
    LoadFailureComponent,
    LoadingContainerLoaderComponent,
    StationListItemComponent,
    StationsMapLqiGradeLegendComponent,
    StationsMapStationgroupLegendComponent,
  ],
  providers: [StationgroupNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Leaflet builds markers, popups and controls outside Angular's templates; only unscoped rules reach them.
  // They ship with this lazily loaded element rather than with the first screen.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './stations-map.component.css',
  host: {
    class: 'aer-map aer-loadingContainer',
    '[class.aer-map--fullScreen]': 'fullScreen()',
    '[class.is-hide-overlays]': '!showOverlays()',
    '[class.is-loading]': "state() === 'loading'",
    '[attr.aria-busy]': "state() === 'loading'",
  },
  template: `
    <div #mapContainer class="aer-map__container"></div>

    <div
      #groupLegendOverlay
      class="aer-map__overlay aer-map__overlay--bottomLeft"
      [hidden]="stationgroupLayers().length === 0"
    >
      <aer-stations-map-stationgroup-legend
        [stationgroupLayers]="stationgroupLayers()"
        (toggleStationgroupLayer)="toggleStationgroupLayer($event)"
      />
    </div>
    <div
      #gradeLegendOverlay
      class="aer-map__overlay aer-map__overlay--bottomRight"
      [hidden]="state() !== 'ready'"
    >
      <aer-stations-map-lqi-grade-legend [lqiComponent]="lqiComponent" />
    </div>

    @if (state() === 'failed') {
      <aer-load-failure class="aer-map__error" subject="Die Karte" />
    }
    <aer-loading-container-loader message="Karte wird geladen …" />

    <!-- Lent to the map's popup: Leaflet moves the node, Angular keeps drawing into it. -->
    <div class="aer-map__popupStore">
      <section #popupContent class="aer-map__popupContent">
        @if (activeStation(); as station) {
          <aer-station-list-item [station]="station" [onlyMeasured]="true" />
        }
      </section>
    </div>
  `,
})
export class StationsMapComponent {
  /**
   * The stations to place. Markers and layers are rebuilt when the set of stations changes (the
   * dashboard hands over its nearest six once the position arrives); a new order alone does not.
   */
  readonly stations = input<readonly Station[]>([]);
  /** The map fills the page below the header. */
  readonly fullScreen = input(false, { transform: booleanAttribute });

  protected readonly stationgroupLayers = signal<readonly StationgroupLayer[]>([]);
  protected readonly activeStation = signal<Station | null>(null);
  protected readonly showOverlays = signal(true);
  protected readonly state = signal<MapState>('loading');

  private readonly config = inject(APP_CONFIG);
  protected readonly lqiComponent = this.config.lqiComponent;

  private readonly refreshService = inject(RefreshService);
  private readonly lqiService = inject(LqiService);
  private readonly freshness = inject(FreshnessService);
  private readonly stationService = inject(StationService);
  private readonly dataEntryService = inject(DataEntryService);
  private readonly stationgroupName = inject(StationgroupNamePipe);
  private readonly loadLeaflet = inject(LEAFLET);
  private readonly document = inject(DOCUMENT);
  private readonly locale = inject(LOCALE_ID);
  private readonly errorHandler = inject(ErrorHandler);

  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  private readonly groupLegendOverlay =
    viewChild.required<ElementRef<HTMLElement>>('groupLegendOverlay');
  private readonly gradeLegendOverlay =
    viewChild.required<ElementRef<HTMLElement>>('gradeLegendOverlay');
  private readonly popupContent = viewChild.required<ElementRef<HTMLElement>>('popupContent');

  private lqiForStationSubscriptions: Subscription[] = [];
  private leaflet: Leaflet | null = null;
  private map: LeafletMap | null = null;
  private activeMarker: StationMarker | null = null;
  private readonly listenerRemovals: (() => void)[] = [];
  private readonly popupTimers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /** The set of stations the markers were built for. */
  private builtFor: string | null = null;

  constructor() {
    effect(() => {
      const stations = this.stations();
      if (this.map && stationSet(stations) !== this.builtFor)
        untracked(() => this.rebuildMarkers());
    });
    // Pulling down on the map pans it; it must not also reload the app.
    this.refreshService.setPullToRefreshEnabled(false);
    inject(DestroyRef).onDestroy(() => this.tearDown());
    afterNextRender(() => {
      this.loadLeaflet()
        .then((leaflet) => {
          if (this.destroyed) return;
          this.leaflet = leaflet;
          this.initMap();
          this.state.set('ready');
        })
        .catch((error: unknown) => {
          if (this.destroyed) return;
          // Mostly a chunk that could not be fetched offline; the message says so, the handler records it.
          // A map that could not be built ends here too rather than loading for ever.
          this.state.set('failed');
          this.errorHandler.handleError(error);
        });
    });
  }

  protected initMap(): void {
    const L = this.lib();
    const stations = this.buildMarkers();
    const tileLayers = this.createTileLayers();
    const map = L.map(this.mapContainer().nativeElement, {
      ...this.config.map.options,
      layers: [
        ...tileLayers.slice(0, 1).map((tile) => tile.layer),
        ...this.stationgroupLayers().map((group) => group.layer),
      ],
      // Fitting to the stations' bounds should fill the view exactly, not round down to a whole level.
      zoomSnap: 0,
      // The map library's own control speaks English; this one carries German names.
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: 'Vergrößern', zoomOutTitle: 'Verkleinern' }).addTo(map);
    this.map = map;
    this.listen(map, 'click', () => this.toggleOverlays());
    this.fitToStations(map, stations);
    if (tileLayers.length > 1) {
      const baseLayers = Object.fromEntries(tileLayers.map((tile) => [tile.label, tile.layer]));
      const switcher = L.control.layers(baseLayers, undefined, { position: 'topleft' }).addTo(map);
      // Named in English by the map library.
      switcher
        .getContainer()
        ?.querySelector('.leaflet-control-layers-toggle')
        ?.setAttribute('title', 'Kartenansicht wählen');
    }
    // The legends lie outside Leaflet's container today; this keeps a tap on them from reaching the map
    // even if they are moved into it.
    L.DomEvent.disableClickPropagation(this.groupLegendOverlay().nativeElement);
    L.DomEvent.disableClickPropagation(this.gradeLegendOverlay().nativeElement);
  }

  /** Layers and markers for the current stations; gives the stations that could be placed. */
  private buildMarkers(): readonly PlacedStation[] {
    const stations = this.stations().filter(isPlaced);
    this.builtFor = stationSet(this.stations());
    this.stationgroupLayers.set(this.createStationgroupLayers(stations));
    this.createMarkers(stations);
    return stations;
  }

  /** A new set of stations: the old markers, their layers and their index subscriptions go. */
  private rebuildMarkers(): void {
    const map = this.map!;
    map.closePopup();
    for (const group of this.stationgroupLayers()) map.removeLayer(group.layer);
    for (const subscription of this.lqiForStationSubscriptions.splice(0))
      subscription.unsubscribe();
    const stations = this.buildMarkers();
    for (const group of this.stationgroupLayers()) map.addLayer(group.layer);
    this.fitToStations(map, stations);
  }

  /** The view shows the network's area; a station far from the rest keeps its marker, off view. */
  private fitToStations(map: LeafletMap, stations: readonly PlacedStation[]): void {
    if (stations.length === 0) return;
    map.fitBounds(this.getMarkerBounds(networkArea(stations)), {
      padding: [FIT_BOUNDS_PADDING, FIT_BOUNDS_PADDING],
      maxZoom: FIT_BOUNDS_MAX_ZOOM,
    });
  }

  protected createTileLayers(): LabelledTileLayer[] {
    return this.config.map.tileLayers.map((tile) => ({
      label: tile.label,
      layer: this.createTileLayer(tile),
    }));
  }

  protected createTileLayer(tile: TileLayerConfig): TileLayer {
    const L = this.lib();
    // Copies: the edition record is frozen, and Leaflet keeps the object it is given.
    return tile.type === 'wms'
      ? L.tileLayer.wms(tile.url, { ...tile.options })
      : L.tileLayer(tile.url, { ...tile.options });
  }

  protected createStationgroupLayers(stations: readonly Station[]): StationgroupLayer[] {
    const L = this.lib();
    return this.stationService
      .getStationgroupsForStations(stations)
      .map((stationgroup) => ({ stationgroup, layer: L.layerGroup(), visible: true }));
  }

  protected createMarkers(stations: readonly PlacedStation[]): void {
    const L = this.lib();
    for (const station of stations) {
      for (const stationgroup of station.stationgroups) {
        const marker = L.marker([station.lat, station.lng], {
          icon: this.getIcon(station),
          title: station.name,
        });
        const group: FeatureGroup = L.featureGroup([marker]);
        const circle = station.radius
          ? L.circle([station.lat, station.lng], {
              radius: station.radius,
              weight: 2,
              className: radiusCircleClass(undefined, false),
              // A tap on the circle opens the popup; it must not also reach the map and flip the overlays.
              bubblingMouseEvents: false,
            })
          : null;
        if (circle) group.addLayer(circle);
        const stationMarker: StationMarker = {
          station,
          marker,
          circle,
          value: undefined,
          staleNote: null,
        };

        group.bindPopup(this.popupContent().nativeElement, {
          closeOnClick: false,
          autoClose: true,
          maxWidth: this.popupMaxWidth(),
          className: 'aer-map__popup',
          // Clear of the header's edge, so that the close button's hit box lies on the map.
          autoPanPaddingTopLeft: [10, 24],
        });
        this.listen(group, 'popupopen', (event) =>
          this.openStation(stationMarker, (event as { popup: Popup }).popup),
        );
        this.listen(group, 'popupclose', () => this.closeStation(stationMarker));
        this.getLayerForStationgroup(stationgroup)?.addLayer(group);

        const entries$ = this.lqiService.retrieveCurrentLqiForStation(station);
        const freshness$ = this.freshness.enabled
          ? this.freshness.retrieveFreshness(entries$)
          : of(null);
        this.lqiForStationSubscriptions.push(
          combineLatest([entries$, freshness$]).subscribe(([entries, freshness]) => {
            const entry = this.dataEntryService.getEntryForComponentCode(
              entries,
              this.lqiComponent,
            );
            this.setMarkerValue(stationMarker, entry?.value, staleText(freshness));
          }),
        );
      }
    }
  }

  protected getLayerForStationgroup(stationgroup: string): LayerGroup | undefined {
    return this.stationgroupLayers().find((group) => group.stationgroup === stationgroup)?.layer;
  }

  protected getIcon(
    station: Station,
    value?: number | null,
    staleNote: string | null = null,
  ): DivIcon {
    return this.lib().divIcon(
      markerIconOptions(
        this.groupCodesShortGroupCodes(station.stationgroups),
        value,
        station.name,
        staleNote,
      ),
    );
  }

  protected groupCodesShortGroupCodes(stationgroups: readonly string[]): MarkerLabels {
    return markerLabels(
      stationgroups,
      (code) => this.stationgroupName.transform(code, true),
      this.locale,
    );
  }

  protected getMarkerBounds(stations: readonly PlacedStation[]): LatLngBounds {
    return this.lib().latLngBounds(
      stations.map((station) => [station.lat, station.lng] as [number, number]),
    );
  }

  protected showMarkerAndRadius(stationMarker: StationMarker): void {
    stationMarker.marker.getElement()?.classList.add('is-active');
    this.setCircleClass(stationMarker, true);
  }

  protected hideMarkerAndRadius(stationMarker: StationMarker): void {
    stationMarker.marker.getElement()?.classList.remove('is-active');
    this.setCircleClass(stationMarker, false);
  }

  protected toggleOverlays(): void {
    this.showOverlays.update((shown) => !shown);
  }

  protected toggleStationgroupLayer(record: StationgroupLayer): void {
    const map = this.map;
    if (!map) return;
    const current = this.stationgroupLayers().find(
      (group) => group.stationgroup === record.stationgroup,
    );
    if (!current) return;
    if (current.visible) map.removeLayer(current.layer);
    else map.addLayer(current.layer);
    this.stationgroupLayers.update((groups) =>
      groups.map((group) => (group === current ? { ...group, visible: !group.visible } : group)),
    );
  }

  private openStation(stationMarker: StationMarker, popup: Popup): void {
    this.activeMarker = stationMarker;
    this.activeStation.set(stationMarker.station);
    this.showOverlays.set(false);
    this.showMarkerAndRadius(stationMarker);
    // The map library names its close button in English.
    popup
      .getElement()
      ?.querySelector('.leaflet-popup-close-button')
      ?.setAttribute('aria-label', 'Schließen');
    popup.options.maxWidth = this.popupMaxWidth();
    this.clearPopupTimers();
    for (const delay of POPUP_REMEASURE_DELAYS_MS) {
      const timer = setTimeout(() => {
        this.popupTimers.delete(timer);
        if (popup.isOpen()) popup.update();
      }, delay);
      this.popupTimers.add(timer);
    }
  }

  private closeStation(stationMarker: StationMarker): void {
    this.clearPopupTimers();
    this.hideMarkerAndRadius(stationMarker);
    // Leaflet closes the old popup before it opens the next; a close that came late must not end the new one.
    if (this.activeMarker !== stationMarker) return;
    this.activeMarker = null;
    this.activeStation.set(null);
    this.showOverlays.set(true);
  }

  private setMarkerValue(
    stationMarker: StationMarker,
    value: number | null | undefined,
    staleNote: string | null,
  ): void {
    // Most refreshes bring most grades unchanged; a new icon per marker would rebuild hundreds of elements.
    if (value === stationMarker.value && staleNote === stationMarker.staleNote) return;
    stationMarker.value = value;
    stationMarker.staleNote = staleNote;
    stationMarker.marker.setIcon(this.getIcon(stationMarker.station, value, staleNote));
    // A new icon is a new element: carry the open popup's mark over to it.
    const active = this.activeMarker === stationMarker;
    if (active) stationMarker.marker.getElement()?.classList.add('is-active');
    this.setCircleClass(stationMarker, active);
  }

  // Leaflet only reads `className` when it draws the path, which it does afresh each time its layer is shown
  // again; so the option is kept current and the path on screen is changed alongside.
  private setCircleClass(stationMarker: StationMarker, highlighted: boolean): void {
    const circle = stationMarker.circle;
    if (!circle) return;
    const className = radiusCircleClass(
      stationMarker.value,
      highlighted,
      stationMarker.staleNote !== null,
    );
    circle.options.className = className;
    const path = circle.getElement();
    if (path) {
      const interactive = path.classList.contains('leaflet-interactive');
      path.setAttribute('class', interactive ? `${className} leaflet-interactive` : className);
    }
  }

  private popupMaxWidth(): number {
    return Math.round(this.document.documentElement.clientWidth * POPUP_WIDTH_SHARE);
  }

  private listen(target: Evented, type: string, handler: LeafletEventHandlerFn): void {
    target.on(type, handler);
    this.listenerRemovals.push(() => target.off(type, handler));
  }

  private clearPopupTimers(): void {
    for (const timer of this.popupTimers) clearTimeout(timer);
    this.popupTimers.clear();
  }

  private lib(): Leaflet {
    if (!this.leaflet) throw new Error('StationsMapComponent: the map library is not loaded yet');
    return this.leaflet;
  }

  private tearDown(): void {
    this.destroyed = true;
    this.clearPopupTimers();
    for (const subscription of this.lqiForStationSubscriptions) subscription.unsubscribe();
    this.lqiForStationSubscriptions = [];
    for (const remove of this.listenerRemovals.splice(0)) remove();
    this.map?.remove();
    this.map = null;
    this.refreshService.setPullToRefreshEnabled(true);
  }
}

/** The stations as a set: the same codes in any order give the same text. */
function stationSet(stations: readonly Station[]): string {
  return JSON.stringify(stations.map((station) => station.code).sort());
}
