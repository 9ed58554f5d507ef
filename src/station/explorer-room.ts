import { CatalogueComponent, extractCores } from '../data/component.model';
import { periodsOffered } from './explorer-choice';

/**
 * Heights in px of the explorer's parts at a phone's width, as laid out by the explorer's styles and
 * the chart's own: headline and chart, export button and the time of the newest value; the selects
 * in two rows; the view switch.
 */
const ROOM = { chartView: 447, form: 157, viewSwitch: 52 } as const;

/**
 * The height the explorer keeps until its first pollutant is known: that of its loaded chart view,
 * so that what stands beneath it (the page's last section, seen at once on a short page) does not
 * jump down when the chart comes. The selects will be there when the station has more than one
 * pollutant, or one with more than one period. The table view keeps none: its height follows the
 * answer.
 */
export function explorerRoom(
  components: readonly CatalogueComponent[],
  view: string,
  withViewSwitch: boolean,
): number | null {
  if (view !== 'chart') return null;
  const cores = extractCores(components);
  const withForm = cores.length > 1 || periodsOffered(components, cores[0] ?? '').length > 1;
  return (withViewSwitch ? ROOM.viewSwitch : 0) + ROOM.chartView + (withForm ? ROOM.form : 0);
}
