/** Every icon name the app uses; the sprite (scripts/build-icon-sprite.mjs) holds a symbol for each. */
export const ICON_NAMES = [
  'arrow-down',
  'arrow-left',
  'arrow-right',
  'arrow-up',
  'bar-chart',
  'bell',
  'clear',
  'help',
  'info-circle',
  'list',
  'map',
  'marker',
  'my-location',
  'sort-alphabetically',
  'star',
  'star-border',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
