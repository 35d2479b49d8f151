import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of src/, each importing only what lies below it:
//
//   shell        src/shell                  may import everything below
//   features     src/{storefront,cart,account,addresses,catalogue,rewards}
//                another feature only through its index.ts, the shell only
//                through src/shell/index.ts
//   ui           src/ui (the kit)           no shell, no feature
//   services     src/services               no shell, no feature; of ui only the
//                                           leaf modules ui/i18n (texts, t) and ui/theme
//   platform     src/platform               nothing of the app but the build settings
//   build        src/buildSettings.ts
//
// The rules below hold these lines for relative imports (the app uses no
// path aliases). Every rule is an error: a warning nobody reads is not a rule.
const features = ['storefront', 'cart', 'account', 'addresses', 'catalogue', 'rewards'];
const featureNames = features.join('|');
const up = String.raw`^(?:\.\./)+`;
const notIndex = String.raw`/(?!index(?:\.tsx?)?$)`;

const layerRule = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

const shellAndFeatures = {
  regex: `${up}(?:shell|${featureNames})(?:/|$)`,
  message: 'This layer lies below the shell and the features: it must not import them.',
};

const layering = [
  {
    files: ['src/platform/**'],
    rules: layerRule({
      regex: `${up}(?:services|ui|shell|assets|appName|${featureNames})(?:/|$)`,
      message: 'The platform layer imports nothing of the app but the build settings.',
    }),
  },
  {
    files: ['src/services/**'],
    rules: layerRule(shellAndFeatures, {
      regex: String.raw`${up}ui(?:/(?!(?:i18n|theme)(?:/|$))|$)`,
      message: 'Services import of the kit only its leaf modules: ui/i18n (texts, t) and ui/theme.',
    }),
  },
  {
    files: ['src/ui/**'],
    rules: layerRule(shellAndFeatures),
  },
  {
    files: features.map((feature) => `src/${feature}/**`),
    rules: {
      ...layerRule(
        {
          regex: `${up}shell${notIndex}`,
          message: 'A feature imports the shell only through src/shell/index.ts.',
        },
        {
          regex: `${up}(?:${featureNames})${notIndex}`,
          message: "A feature imports another feature only through that feature's index.ts.",
        },
      ),
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Server calls go through src/services, not a screen.' },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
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
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  ...layering,
);
