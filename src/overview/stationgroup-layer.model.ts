import type { LayerGroup } from 'leaflet';

/** The markers of one station group on the map, and whether the person has them shown. */
export interface StationgroupLayer {
  readonly stationgroup: string;
  readonly layer: LayerGroup;
  readonly visible: boolean;
}
