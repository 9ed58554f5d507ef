/** One measured quantity: a pollutant (`core`) measured over one averaging period. */
export interface Component {
  readonly code: string;
  readonly core: string;
  readonly period: string;
  readonly unit: string;
  /** Null: the value is shown as sent (the server gave more decimals than a measurement has). */
  readonly decimalPoints: number | null;
  readonly min?: number | null;
  readonly max?: number | null;
}

/** The same record under a name that does not clash with Angular's `Component` decorator. */
export type CatalogueComponent = Component;
