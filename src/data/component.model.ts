import { periodPosition } from './period-rules';

/**
 * One measured quantity of the catalogue: a pollutant (`core`) measured over one averaging period.
 * Not `Component`, which is Angular's decorator.
 */
export interface CatalogueComponent {
  readonly code: string;
  readonly core: string;
  readonly period: string;
  readonly unit: string;
  /** Null: the value is shown as sent (the server gave more decimals than a measurement has). */
  readonly decimalPoints: number | null;
  readonly min?: number | null;
  readonly max?: number | null;
}

/** Period codes of the components (of one core when given), each once, in period order. */
export function extractPeriods(
  components: readonly CatalogueComponent[],
  coreCode?: string | null,
): string[] {
  const chosen = coreCode == null ? components : components.filter((c) => c.core === coreCode);
  return sortPeriods(unique(chosen.map((c) => c.period)));
}

/** Sorts in place by period order (unlisted codes first, keeping their order) and returns it. */
export function sortPeriods(periods: string[]): string[] {
  return periods.sort((a, b) => periodPosition(a) - periodPosition(b));
}

/** Core codes of the components, each once, in order of first appearance. */
export function extractCores(components: readonly CatalogueComponent[]): string[] {
  return unique(components.map((c) => c.core));
}

function unique<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}
