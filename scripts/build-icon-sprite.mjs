// Builds the icon sprite src/styleguide/icons.svg and the single icons in src/styleguide/icons/
// from the Material Symbols package (weight 400, outlined). Run with `npm run icons` after changing
// the table below; the generated files are committed, so a build never needs the icon package.
//
// Keep the names in step with ICON_NAMES in src/shared/icon-names.ts (a unit test checks the sprite).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'node_modules/@material-symbols/svg-400/outlined');
const targetDir = join(root, 'src/styleguide');

/** App icon name → source symbol file (without ".svg"). "-fill" files are the filled forms. */
const ICONS = {
  'arrow-down': 'arrow_downward',
  'arrow-left': 'arrow_back',
  'arrow-right': 'arrow_forward',
  'arrow-up': 'arrow_upward',
  'bar-chart': 'bar_chart',
  bell: 'notifications',
  clear: 'close',
  help: 'help',
  'info-circle': 'info',
  list: 'list',
  map: 'map',
  // Filled pin: the stations map paints it in the grade colour through `fill`/`color`.
  marker: 'location_on-fill',
  'my-location': 'my_location',
  'sort-alphabetically': 'sort_by_alpha',
  star: 'star-fill',
  'star-border': 'star',
};

const LICENSE_NOTE =
  'Icons: Material Symbols (outlined, weight 400), Copyright Google LLC, ' +
  'licensed under the Apache License, Version 2.0 (https://www.apache.org/licenses/LICENSE-2.0).';

/** Takes one symbol file apart into its view box and its drawing. */
function readIcon(file) {
  const text = readFileSync(join(sourceDir, `${file}.svg`), 'utf8').trim();
  const match = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(text);
  const viewBox = match && /\bviewBox="([^"]+)"/.exec(match[1]);
  if (!match || !viewBox) throw new Error(`Unexpected SVG layout in ${file}.svg`);
  return { viewBox: viewBox[1], body: match[2].trim() };
}

const icons = Object.entries(ICONS).map(([name, file]) => ({ name, ...readIcon(file) }));

rmSync(join(targetDir, 'icons'), { recursive: true, force: true });
mkdirSync(join(targetDir, 'icons'), { recursive: true });
for (const { name, viewBox, body } of icons) {
  writeFileSync(
    join(targetDir, 'icons', `${name}.svg`),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="currentColor">` +
      `<!-- ${LICENSE_NOTE} -->${body}</svg>\n`,
  );
}

// No fill on the symbols: the drawing inherits it from the referencing <svg> (`.aer-icon` sets
// currentColor), so pages can colour an icon through either `color` or `fill`.
const symbols = icons
  .map(({ name, viewBox, body }) => `  <symbol id="${name}" viewBox="${viewBox}">${body}</symbol>`)
  .join('\n');
writeFileSync(
  join(targetDir, 'icons.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" fill="currentColor">\n  <!-- ${LICENSE_NOTE} -->\n${symbols}\n</svg>\n`,
);
console.log(`icon sprite: ${icons.length} symbols written to src/styleguide/icons.svg`);
