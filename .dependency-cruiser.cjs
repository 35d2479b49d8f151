// How the folders of src/ lean on each other (the stack is in layers.cjs),
// checked by `npm run deps`.

const { stack, features, placesOf, testCode, escapeRegex } = require('./layers.cjs');

/**
 * Turns layer names into one regular expression over src/. A place ending in a slash stays an open
 * prefix and so matches whatever lies beneath it, while any other place gets a closing $ and
 * matches that one file alone: "a/" and "b" give ^src/(?:a/|b$). An empty list would give
 * ^src/(?:), which matches every path under src/, so callers must not pass one.
 */
const pathOf = (names) =>
  `^src/(?:${names
    .flatMap(placesOf)
    .map((place) => (place.endsWith('/') ? escapeRegex(place) : `${escapeRegex(place)}$`))
    .join('|')})`;

/**
 * Makes one rule for each name in the stack. Rows run from the bottom up, so a higher index means
 * a higher layer.
 */
const layerRules = stack.flatMap((row, level) =>
  row.map((name) => {
    // Neighbours in the same row are forbidden along with every higher row: with rows [a], [b, c],
    // [d], layer b may not import c or d. A name alone in the top row gets an empty list, and the
    // '^$' below then matches no file.
    const above = [...row.filter((other) => other !== name), ...stack.slice(level + 1).flat()];
    return {
      name: `layer-${name}`,
      severity: 'error',
      comment: above.length
        ? `${name} imports only what lies below it, never ${above.join(', ')}`
        : `${name} is on top`,
      from: { path: pathOf([name]) },
      to: { path: above.length ? pathOf(above) : '^$' },
    };
  }),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No file imports itself back, however far round',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'feature-through-index',
      severity: 'error',
      comment: "A feature reaches another feature only through that feature's index.ts",
      from: { path: `^src/(${features.join('|')})/` },
      to: {
        path: `^src/(?:${features.join('|')})/`,
        pathNot: ['^src/$1/', `^src/(?:${features.join('|')})/index\\.ts$`],
      },
    },
    {
      name: 'app-imports-no-test-code',
      severity: 'error',
      comment: 'Test helpers and the local shop server never ship in the app',
      from: { path: '^src/', pathNot: testCode },
      to: { path: [...testCode, '^server/'] },
    },
    {
      name: 'in-the-stack',
      severity: 'error',
      comment: 'Every file of src/ lies in a layer of layers.cjs (or is the test set-up)',
      from: { path: '^src/', pathNot: [pathOf(stack.flat()), '^src/testSetup\\.ts$'] },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every relative import names a file that exists',
      from: {},
      to: { couldNotResolve: true, path: '^\\.' },
    },
  ],
  options: {
    // The local shop server (server/) is not the app's: only whether the app reaches it counts.
    doNotFollow: { path: ['node_modules', '^server/', '^src/assets/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
