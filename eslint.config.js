import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './layers.cjs';

// The layers of src/ (layers.cjs): each folder imports only the folders below
// it, and a feature reaches another feature only through its index.ts.
// `npm run deps` checks every import of src/ against them (and file loops);
// the map below flags the same relative imports in the editor.
const { stack, features, placesOf, escapeRegex } = layers;
const up = String.raw`^(?:\.\./)+`;
const notIndex = String.raw`/(?!index(?:\.tsx?)?$)`;
// An import names a file without its extension, a folder with or without its index.
const importPattern = (place) =>
  place.endsWith('/')
    ? `${escapeRegex(place.slice(0, -1))}(?:/|$)`
    : `${escapeRegex(place.replace(/\.tsx?$/, ''))}(?:\\.tsx?)?$`;
const glob = (place) => (place.endsWith('/') ? `src/${place}**` : `src/${place}`);

const layering = stack.flatMap((row, level) =>
  row.map((name) => {
    const above = [...row.filter((other) => other !== name), ...stack.slice(level + 1).flat()];
    const patterns = [
      {
        regex: `${up}(?:${above.flatMap(placesOf).map(importPattern).join('|')})`,
        message: `${name} imports only what lies below it (layers.cjs), never ${above.join(', ')}.`,
      },
    ];
    if (features.includes(name)) {
      patterns.push({
        regex: `${up}(?:${features.join('|')})${notIndex}`,
        message: "A feature imports another feature only through that feature's index.ts.",
      });
    }
    return {
      files: placesOf(name).map(glob),
      rules: above.length ? { 'no-restricted-imports': ['error', { patterns }] } : {},
    };
  }),
);

const featureRules = {
  files: features.map((feature) => `src/${feature}/**`),
  rules: {
    'no-restricted-globals': [
      'error',
      { name: 'fetch', message: 'Server calls go through src/services, not a screen.' },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-local/**',
      'node_modules/**',
      'src/assets/**',
      'e2e/artifacts/**',
      'bench/artifacts/**',
      'coverage/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  ...layering,
  featureRules,
);
