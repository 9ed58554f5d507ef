/** One measuring station as the server sends it, plus the `thirdParty` marking the app adds. */
export interface Station {
  readonly code: string;
  readonly name: string;
  readonly stationgroups: readonly string[];
  /** Run by another operator; only used for sorting. Always set on stations from `StationService`. */
  readonly thirdParty?: boolean | null;
  /** Decimal degrees; both null when the server sent no usable position. */
  readonly lat: number | null;
  readonly lng: number | null;
  /** Metres of the circle drawn around the marker when present and non-zero. */
  readonly radius?: number | null;
  readonly address?: string | null;
  readonly measuringStart?: string | null;
  readonly measuringEnd?: string | null;
  /** Server HTML; shown only through the sanitiser. */
  readonly information?: string | null;
  readonly activeComponents: readonly string[];
}

/** A station with a usable position: the map can place it and distances can be measured to it. */
export type PlacedStation = Station & { readonly lat: number; readonly lng: number };

export function isPlaced(station: Station): station is PlacedStation {
  return station.lat !== null && station.lng !== null;
}
