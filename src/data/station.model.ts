/** One measuring station as the server sends it, plus the `thirdParty` marking the app adds. */
export interface Station {
  readonly code: string;
  readonly name: string;
  readonly stationgroups: readonly string[];
  /** Run by another operator; only used for sorting. Always set on stations from `StationService`. */
  readonly thirdParty?: boolean | null;
  readonly lat: number;
  readonly lng: number;
  /** Metres of the circle drawn around the marker when present and non-zero. */
  readonly radius?: number | null;
  readonly address?: string | null;
  readonly measuringStart?: string | null;
  readonly measuringEnd?: string | null;
  /** Server HTML; shown only through the sanitiser. */
  readonly information?: string | null;
  readonly activeComponents: readonly string[];
}
