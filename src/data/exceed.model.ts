/** One limit value of a component, with the number of exceedances tolerated per calendar year. */
export interface Exceed {
  /** Code of the component whose values the limit applies to. */
  readonly component: string;
  /** Code of the pollutant; the gauge's headline shows its short name. */
  readonly core: string;
  readonly name: string;
  /** The limit, in the unit of the component. */
  readonly value: number;
  /** Exceedances tolerated per year; 0 means none. */
  readonly maxCount: number;
  /** Only limits whose `active` is exactly true produce gauges; the chart draws every limit. */
  readonly active: boolean;
}

/** How often one component of a station exceeded its limit in the year so far; null: no count. */
export interface ExceedCount {
  readonly component: string;
  readonly value: number | null;
}

/** The counts of one station for the requested year. */
export interface ExceedData {
  readonly station: string;
  readonly data: readonly ExceedCount[];
}

/** A count that has a value, paired with the active limit of its component: one gauge. */
export interface ExceedWithData {
  readonly data: ExceedCount & { readonly value: number };
  readonly exceed: Exceed;
}
