import { CatalogueComponent, extractPeriods } from '../data/component.model';
import { getTimespansForPeriod, hasPeriodRules } from '../data/period-rules';

/** What the explorer shows: a pollutant, a period and a timespan; '' for a field not chosen. */
export interface Choice {
  readonly core: string;
  readonly period: string;
  readonly timespan: string;
}

/** The choice before anything is chosen. */
export const NO_CHOICE: Choice = { core: '', period: '', timespan: '' };

/**
 * The periods offered for a core among the station's components (with no core, those of all of
 * them), each once, in period order. A period without rules (such as "8h") has no timespans to
 * offer; it is left out rather than breaking the explorer for the station's other periods.
 */
export function periodsOffered(
  components: readonly CatalogueComponent[],
  core: string,
): readonly string[] {
  return extractPeriods(components, core || null).filter(hasPeriodRules);
}

/** The timespans offered for a period, in offer order; none without a period. */
export function timespansOffered(period: string): readonly string[] {
  return period ? getTimespansForPeriod(period) : [];
}

/**
 * Brings a choice into line with the station's components and the period rules: the core stays;
 * a period the core is not offered in becomes the core's first period; a timespan the period does
 * not allow becomes the period's first timespan (not its default). A core with no period to offer
 * (not measured here, or only in periods without rules) has neither period nor timespan, so an
 * earlier pollutant's choice cannot make it look complete.
 */
export function alignChoice(choice: Choice, components: readonly CatalogueComponent[]): Choice {
  const periods = periodsOffered(components, choice.core);
  const period = periods.includes(choice.period) ? choice.period : (periods[0] ?? '');
  const timespans = timespansOffered(period);
  const timespan = timespans.includes(choice.timespan) ? choice.timespan : (timespans[0] ?? '');
  return sameChoice(choice, { core: choice.core, period, timespan })
    ? choice
    : { core: choice.core, period, timespan };
}

/** Whether every field is chosen, so that a series can be asked for. */
export function isComplete(choice: Choice): boolean {
  return choice.core !== '' && choice.period !== '' && choice.timespan !== '';
}

/** Whether two choices name the same series. */
export function sameChoice(a: Choice, b: Choice): boolean {
  return a.core === b.core && a.period === b.period && a.timespan === b.timespan;
}
