/**
 * One measured quantity of the catalogue: a pollutant (`core`) measured over one averaging period.
 * Not `Component`, which is Angular's decorator.
 */
export interface CatalogueComponent {
  readonly code: string;
  readonly core: string;
  readonly period: string;
  readonly unit: string;
  readonly decimalPoints: number;
  readonly min?: number | null;
  readonly max?: number | null;
}
