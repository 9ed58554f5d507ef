// The folder rules of src/ (README "Folders"), checked by `npm run lint:deps`.
//
// Each folder lists the folders its code may import; anything else under src/ is an error. The
// lists run from the bottom up, so an arrow that points upward, or sideways between two features,
// fails. Tests may reach further (a page's test builds its fixtures from data/), so the layer rules
// read production code only; cycles are forbidden everywhere.

const BOTTOM = ['config', 'platform'];
const BELOW_FEATURES = [...BOTTOM, 'navigation', 'core', 'shared', 'data', 'format'];
/** Features that pages embed; they import the layers below them and never each other. */
const EMBEDDED = ['location', 'watchlist', 'alerts', 'forms', 'current-values'];

/** folder -> the other folders under src/ it may import. */
const MAY_IMPORT = {
  config: [],
  // An edition's own texts and pictures: data of the configuration, typed by it.
  editions: ['config'],
  platform: ['config'],
  navigation: [...BOTTOM],
  core: [...BOTTOM, 'navigation'],
  shared: [...BOTTOM, 'core'],
  data: [...BOTTOM, 'navigation', 'core', 'shared'],
  format: [...BOTTOM, 'navigation', 'core', 'shared', 'data'],
  ...Object.fromEntries(EMBEDDED.map((feature) => [feature, BELOW_FEATURES])),
  // Pages, each with the features whose elements it embeds.
  overview: [...BELOW_FEATURES, 'current-values', 'location', 'watchlist'],
  station: [...BELOW_FEATURES, 'current-values', 'forms', 'watchlist'],
  info: BELOW_FEATURES,
  legal: BELOW_FEATURES,
  debug: BELOW_FEATURES,
};

/**
 * The arrows that cross the lists above on purpose. Each names its folder, the files on both ends
 * and why; a new one belongs here with its reason, not in a wider list.
 */
const EXCEPTIONS = [
  {
    folder: 'overview',
    from: '^src/overview/[^/]+[.]routes[.]ts$',
    to: '^src/station/station[.]routes[.]ts$',
    why: 'a route table may load another section’s route table: a station opens below the list (/stations/<code>)',
  },
  {
    folder: 'debug',
    from: '^src/debug/debug[.]component[.]ts$',
    to: '^src/alerts/push-notification[.]service[.]ts$',
    why: 'the debug page shows the push registration state, which only the push service knows',
  },
  {
    folder: 'format',
    from: '^src/format/distance[.]pipe[.]ts$',
    to: '^src/location/air-line-distance[.]ts$',
    why: 'the distance pipe prints the air-line distance that location/ computes; the function is pure and has no dependencies',
  },
  {
    folder: 'config',
    from: '^src/config/edition-texts[.]ts$',
    to: '^src/editions/[^/]+/texts[.]ts$',
    why: 'the stand-in for the edition’s texts re-exports the shipped edition’s; a build of another edition puts that edition’s file in its place',
  },
  {
    folder: 'location',
    from: '^src/location/geo-location[.]service[.]ts$',
    to: '^src/data/station[.]model[.]ts$',
    why: 'the position service measures distances to stations; it reads the record type and its coordinates only',
  },
];

const TESTS = '[.](test|fixtures)[.]ts$';
const folderPattern = (folders) => `^src/(${folders.join('|')})/`;

const layerRules = Object.entries(MAY_IMPORT).flatMap(([folder, allowed]) => {
  const own = EXCEPTIONS.filter((exception) => exception.folder === folder);
  const allowedTargets = [folderPattern([folder, ...allowed]), '^src/types/'];
  return [
    {
      name: `layer-${folder}`,
      comment: `src/${folder}/ may import ${allowed.length > 0 ? allowed.join(', ') : 'nothing else under src/'}`,
      severity: 'error',
      from: {
        path: `^src/${folder}/`,
        pathNot: [TESTS, ...own.map((exception) => exception.from)],
      },
      to: { path: '^src/', pathNot: allowedTargets },
    },
    ...own.map((exception) => ({
      name: `layer-${folder}-exception`,
      comment: `${exception.from} may also import ${exception.to}: ${exception.why}`,
      severity: 'error',
      from: { path: exception.from },
      to: { path: '^src/', pathNot: [...allowedTargets, exception.to] },
    })),
  ];
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle makes the layering meaningless and its start-up order accidental.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-only-from-main',
      comment: 'src/app/ is the frame: only main.ts (and the frame itself) imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main[.]ts$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Tests and their fixtures never ship.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'app-stays-in-src',
      comment: 'The app never imports the demo server, the scripts or the browser tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(server|scripts|e2e)/' },
    },
    {
      name: 'no-unknown-folder',
      comment: 'A new folder under src/ gets its place in MAY_IMPORT before anything imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: {
        path: '^src/[^/]+/',
        pathNot: [folderPattern(['app', ...Object.keys(MAY_IMPORT)]), '^src/types/'],
      },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    // Type-only imports count: a type from a higher layer ties the layers as much as a value does.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.spec.json' },
    moduleSystems: ['es6'],
  },
};
