import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { EditionDeclaration } from '../../src/config/edition-config.model';
import {
  BUILD_KINDS,
  BuildKind,
  buildConfigurationName,
  editionName,
  EDITIONS,
  WEB_BUILD_KINDS,
} from '../../src/config/editions';

// The angular.json build configurations of every edition, computed from the registry and the
// editions' folders. scripts/write-editions.ts writes them; a test compares angular.json with
// them, so a configuration written by hand, or one left behind by an edition's change, fails.

export const ROOT = join(__dirname, '..', '..');

/** Our neutral pictures: an edition gets each one its own folder does not hold. */
export const NEUTRAL_FOLDER = 'src/assets/client';

/** The edition's folder of texts and pictures, relative to the workspace. */
export function editionFolder(edition: EditionDeclaration): string {
  return `src/editions/${editionName(edition)}`;
}

/** The files of the edition's `client/` folder, by name. */
export function editionPictures(edition: EditionDeclaration, root = ROOT): readonly string[] {
  const folder = join(root, editionFolder(edition), 'client');
  return existsSync(folder) ? readdirSync(folder).sort() : [];
}

type Json = Readonly<Record<string, unknown>>;

const ICON_SPRITE: Json = { glob: 'icons.svg', input: 'src/styleguide', output: 'styleguide' };
const LEAFLET_IMAGES: Json = {
  glob: '*.png',
  input: 'node_modules/leaflet/dist/images',
  output: 'leaflet',
};
/**
 * The start guard that sees a start fail, which the host page loads in every build, and for the
 * web builds, which alone register the offline worker, the filter in front of it.
 */
const SCRIPTS_BESIDE_THE_PAGE: Readonly<Record<'web' | 'native', Json>> = {
  web: { glob: '{app-worker,start-guard}.js', input: 'src', output: '.' },
  native: { glob: 'start-guard.js', input: 'src', output: '.' },
};

/**
 * The edition's folder as `assets/client`, and our neutral picture for every name it lacks; the
 * neutral ones it has are left out rather than overwritten, so no build depends on copy order.
 */
export function editionAssets(
  edition: EditionDeclaration,
  root = ROOT,
  kind: BuildKind = 'production',
): readonly Json[] {
  const own = editionPictures(edition, root);
  return [
    {
      glob: '**/*',
      input: 'src/assets',
      output: 'assets',
      ...(own.length > 0 ? { ignore: own.map((name) => `client/${name}`) } : {}),
    },
    { glob: '**/*', input: `${editionFolder(edition)}/client`, output: 'assets/client' },
    ICON_SPRITE,
    SCRIPTS_BESIDE_THE_PAGE[kind === 'native' ? 'native' : 'web'],
    LEAFLET_IMAGES,
  ];
}

/** The path of one of the edition's pictures: its own, else our neutral one. */
export function editionPicture(edition: EditionDeclaration, name: string, root = ROOT): string {
  return editionPictures(edition, root).includes(name)
    ? `${editionFolder(edition)}/client/${name}`
    : `${NEUTRAL_FOLDER}/${name}`;
}

/** The shared style sheets, with the edition's colours (`theme.css`) after them where it has some. */
export function editionStyles(edition: EditionDeclaration, root = ROOT): readonly unknown[] {
  const theme = `${editionFolder(edition)}/theme.css`;
  return [
    'src/styles/styles.css',
    ...(existsSync(join(root, theme)) ? [theme] : []),
    { input: 'node_modules/leaflet/dist/leaflet.css', bundleName: 'leaflet', inject: false },
  ];
}

const OPTIMIZED: Json = {
  optimization: { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true },
  outputHashing: 'all',
};

const COMPONENT_STYLE_BUDGET: Json = {
  type: 'anyComponentStyle',
  maximumWarning: '6kB',
  maximumError: '8kB',
};

/** What each kind of build sets beyond the edition's files. */
const WEB_BUILD: Json = {
  budgets: [
    { type: 'initial', maximumWarning: '410kB', maximumError: '415kB' },
    COMPONENT_STYLE_BUDGET,
  ],
  ...OPTIMIZED,
  serviceWorker: 'ngsw-config.json',
};

const KIND_SETTINGS: Readonly<Record<BuildKind, Json>> = {
  production: WEB_BUILD,
  demo: WEB_BUILD,
  // The phone shell carries its files itself: no offline worker. The bridge's library and the
  // phone adapters make the first bundle larger than a web build's. The bounds stand just above
  // the builds, as the web builds' do, so that new code in the first bundle shows.
  native: {
    budgets: [
      { type: 'initial', maximumWarning: '423kB', maximumError: '428kB' },
      COMPONENT_STYLE_BUDGET,
    ],
    ...OPTIMIZED,
  },
};

/** What a kind of build puts in place of the production deployment and the browser's phone services. */
const KIND_REPLACEMENTS: Readonly<Record<BuildKind, readonly Json[]>> = {
  production: [],
  demo: [{ replace: 'src/config/deployment.ts', with: 'src/config/deployment.demo.ts' }],
  native: [
    {
      replace: 'src/platform/platform.providers.ts',
      with: 'src/platform/platform.providers.native.ts',
    },
  ],
};

export function editionConfiguration(
  edition: EditionDeclaration,
  kind: BuildKind,
  root = ROOT,
): Json {
  return {
    ...KIND_SETTINGS[kind],
    outputPath: `dist/${buildConfigurationName(edition, kind)}`,
    fileReplacements: [
      ...KIND_REPLACEMENTS[kind],
      { replace: 'src/config/edition.ts', with: `src/config/${editionName(edition)}.edition.ts` },
      { replace: 'src/config/edition-texts.ts', with: `${editionFolder(edition)}/texts.ts` },
    ],
    assets: editionAssets(edition, root, kind),
    styles: editionStyles(edition, root),
  };
}

/** Every edition's configuration, by its name. */
export function editionConfigurations(root = ROOT): Readonly<Record<string, Json>> {
  return Object.fromEntries(
    EDITIONS.flatMap((edition) =>
      BUILD_KINDS.map((kind) => [
        buildConfigurationName(edition, kind),
        editionConfiguration(edition, kind, root),
      ]),
    ),
  );
}

/** The configurations served by a web server: `production` and `demo` of every edition. */
export function webConfigurationNames(): readonly string[] {
  return EDITIONS.flatMap((edition) =>
    WEB_BUILD_KINDS.map((kind) => buildConfigurationName(edition, kind)),
  );
}

/** Whether a configuration name is one that this file writes (for an edition of the registry or a removed one). */
export function isEditionConfigurationName(name: string): boolean {
  return BUILD_KINDS.some((kind) => name === kind || name.startsWith(`${kind}-`));
}

export interface BuildTarget {
  options: Record<string, unknown>;
  configurations: Record<string, unknown>;
}

/**
 * The build target with the editions' configurations in place: the base options carry the
 * shipped edition's files (for `ng serve` and the other configurations), every other
 * configuration stays as it is.
 */
export function withEditions(target: BuildTarget, root = ROOT): BuildTarget {
  const shipped = EDITIONS[0];
  const others = Object.entries(target.configurations).filter(
    ([name]) => !isEditionConfigurationName(name),
  );
  return {
    ...target,
    options: {
      ...target.options,
      assets: editionAssets(shipped, root),
      styles: editionStyles(shipped, root),
    },
    configurations: { ...editionConfigurations(root), ...Object.fromEntries(others) },
  };
}
