import type { DivIconOptions } from 'leaflet';
import { lqiGradeLabel } from '../data/lqi-grade.model';

/** The group that gets the small secondary label under the initials instead of joining them. */
export const METEOROLOGY_GROUP = 'meteorology';

/** Icon geometry in px: the tip of the pin (middle of the bottom edge) sits on the station. */
export const MARKER_ICON_SIZE: readonly [number, number] = [43, 44];
export const MARKER_ICON_ANCHOR: readonly [number, number] = [22, 44];
export const MARKER_POPUP_ANCHOR: readonly [number, number] = [0, -35];

/** The sprite symbol, as the icon service names it once it has put the sprite into the document. */
export const MARKER_SYMBOL_REFERENCE = '#aer_icons_marker';
/**
 * The marker's own coordinate box: the sprite's symbol (box 0 -960 960 960) is drawn by `<use>` into
 * 0 0 960 960, so the pin's hole (centre 480/-560 in the symbol) lies at 480/400 here.
 */
const MARKER_VIEW_BOX = '0 0 960 960';

export interface MarkerLabels {
  readonly primary: string;
  readonly secondary: string;
}

/**
 * The initials on a marker: every group but meteorology, ordered by code, as one word ("HV");
 * meteorology alone as the secondary label ("M"), so that a measuring site that also records weather
 * stays recognisable in either of its layers.
 */
export function markerLabels(
  stationgroups: readonly string[],
  shortName: (code: string) => string,
  locale: string,
): MarkerLabels {
  const collator = new Intl.Collator(locale);
  const primary = stationgroups
    .filter((code) => code !== METEOROLOGY_GROUP)
    .sort((a, b) => collator.compare(a, b))
    .map(shortName)
    .join('');
  const secondary = stationgroups.includes(METEOROLOGY_GROUP) ? shortName(METEOROLOGY_GROUP) : '';
  return { primary, secondary };
}

/** The grades that have a marker colour of their own. */
const MARKER_GRADES: readonly number[] = [1, 2, 3, 4, 5, 6];

/**
 * The grade class of a marker or circle: 0 and a missing value look alike, -1 is the fault grey.
 * Only the known grades make a class of their own; any other value, whatever the server sent,
 * reads as undetermined, so the class attribute holds nothing but these fixed names.
 */
export function markerGradeClass(value: unknown): string {
  if (value === -1) return 'is-lqi-error';
  if (typeof value === 'number' && MARKER_GRADES.includes(value)) return `is-lqi-${value}`;
  return 'is-lqi-undefined';
}

/** The class list of a station's radius circle for a value. */
export function radiusCircleClass(value: unknown, highlighted: boolean, stale = false): string {
  const gradeClass = stale ? 'is-lqi-stale' : markerGradeClass(value);
  return `aer-map__lqi ${gradeClass}${highlighted ? ' is-highlighted' : ''}`;
}

/**
 * The inner markup of a marker icon. The map library writes it as HTML: the class comes from the
 * fixed grade classes and the labels are escaped, because unknown group codes show as their own initial.
 * The map makes each marker a focusable button; its name is the station and its grade (`name`), while
 * the drawn initials are hidden from screen readers.
 */
export function markerIconHtml(
  labels: MarkerLabels,
  value: unknown,
  name = '',
  staleNote: string | null = null,
): string {
  // A stale grade keeps no colour of its own: the grey says the marker's grade is not current.
  const gradeClass = staleNote ? 'is-lqi-stale' : markerGradeClass(value);
  const spoken = staleNote
    ? `${name}, ${lqiGradeLabel(value)}, ${staleNote}`
    : `${name}, ${lqiGradeLabel(value)}`;
  return (
    `<svg class="aer-map__markerIcon ${gradeClass} aer-map__lqi aer-icon" viewBox="${MARKER_VIEW_BOX}" aria-hidden="true">` +
    `<use href="${MARKER_SYMBOL_REFERENCE}"></use>` +
    // The sprite's pin has a round hole where the labels sit; filled, the initials stay readable on any map.
    `<circle class="aer-map__markerHole" cx="480" cy="400" r="96"></circle></svg>` +
    `<span class="aer-map__markerLabel" aria-hidden="true">${escapeHtml(labels.primary)}</span>` +
    `<span class="aer-map__markerLabel aer-map__markerLabel--secondary" aria-hidden="true">${escapeHtml(labels.secondary)}</span>` +
    (name ? `<span class="aer-visuallyHidden">${escapeHtml(spoken)}</span>` : '')
  );
}

/** Everything the map library needs for a marker's HTML icon. */
export function markerIconOptions(
  labels: MarkerLabels,
  value: unknown,
  name = '',
  staleNote: string | null = null,
): DivIconOptions {
  return {
    className: 'aer-map__marker',
    html: markerIconHtml(labels, value, name, staleNote),
    iconSize: [...MARKER_ICON_SIZE],
    iconAnchor: [...MARKER_ICON_ANCHOR],
    popupAnchor: [...MARKER_POPUP_ANCHOR],
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
