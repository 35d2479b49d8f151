/// <reference types="vitest/config" />
import { defineConfig, transformWithOxc, type Plugin, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';
import { readdirSync } from 'node:fs';
import { applyEnvDefaults } from './scripts/envDefaults.ts';

applyEnvDefaults();

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js'];
const extensions = [...webExtensions, '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const shim = fileURLToPath(new URL('./src/shims/react-native.ts', import.meta.url));
const renderHtmlSources = fileURLToPath(
  new URL('./node_modules/react-native-render-html/src/index.ts', import.meta.url),
);

// The browser-test build also carries the test pages of e2e/pages (never the app build).
function e2ePages(): Record<string, string> {
  const dir = fileURLToPath(new URL('./e2e/pages/', import.meta.url));
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.html'));
  } catch {
    return {};
  }
  return Object.fromEntries(names.map((name) => [`e2e-${name.slice(0, -5)}`, dir + name]));
}

// Some React Native libraries publish JSX inside plain .js files.
const jsxInJs: Plugin = {
  name: 'jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (
      !/node_modules[\\/](react-native-vector-icons|react-native-render-html|react-native-collapsible)[\\/].*\.js$/.test(
        id,
      )
    ) {
      return null;
    }
    return transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
  },
};

type OutputChunk = Rolldown.OutputChunk;
type Bundle = Record<string, { type: string }>;

/**
 * The chunks that `isRoot` picks and every chunk they import statically: the
 * files the page runs as soon as it has the roots.
 */
function chunksWithImports(bundle: Bundle, isRoot: (chunk: OutputChunk) => boolean) {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const found = new Map<string, OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((item) => item.fileName === fileName);
    if (!chunk || found.has(fileName)) return;
    found.set(fileName, chunk);
    chunk.imports.forEach(visit);
  };
  chunks.filter(isRoot).forEach((chunk) => visit(chunk.fileName));
  return [...found.values()];
}

const appEntry = '/src/index.web.tsx';
const isAppChunk = (chunk: OutputChunk) => !!chunk.facadeModuleId?.endsWith('/src/startApp.tsx');
// The navigators and screens a start fetches before its first screen, and the
// screens the home fetches ahead for the shopper's first taps
// (preloadTapScreens in AppTabs).
const fetchedEarly = [
  '/src/shell/navigation/AuthStackScreens.tsx',
  '/src/shell/navigation/AppTabs.tsx',
  '/src/shell/navigation/NotificationsScreensStack.tsx',
  '/src/account/Authentication/Authentication.tsx',
  '/src/storefront/HomeScreen/HomeScreen.tsx',
  '/src/catalogue/ItemScreen/ItemScreen.tsx',
  '/src/catalogue/Categories/Caregories.tsx',
  '/src/cart/CartScreen/CartScreen.tsx',
  '/src/catalogue/SearchScreen/SearchScreen.tsx',
  '/src/cart/CartReview/CartReview.tsx',
];
const isFetchedEarly = (chunk: OutputChunk) =>
  fetchedEarly.some((name) => !!chunk.facadeModuleId?.endsWith(name));

// The web entry only starts the database engine and then imports the app's own
// chunk: the page asks for that chunk (and what it imports) at once, alongside
// the entry, instead of a round trip later.
let base = '/';
const preloadAppChunk: Plugin = {
  name: 'preload-app-chunk',
  configResolved(config) {
    base = config.base;
  },
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      if (!context.bundle) return html;
      const files = chunksWithImports(context.bundle, isAppChunk)
        .filter((chunk) => !chunk.isEntry)
        .map((chunk) => chunk.fileName);
      return {
        html,
        tags: files.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head' as const,
        })),
      };
    },
  },
};

// V8 compiles a function when it is first called, on the main thread. Nearly
// all of the code the first screen needs is called during the start, and
// nearly all of a tap screen's code on its first tap, so these files tell V8 to
// compile them whole as they arrive, on its streaming thread, instead of
// function by function inside the start or the tap. Not the database worker's
// files: there it made the start slower.
const compileHint = '//# allFunctionsCalledOnLoad\n';
const compileWholeOnArrival: Plugin = {
  name: 'compile-whole-on-arrival',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      // The app's page only (the benchmarks' minimal app is built with this file too).
      const page = bundle['index.html'];
      const isAppPage = Object.values(bundle).some(
        (item) => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(appEntry)),
      );
      if (page?.type !== 'asset' || !isAppPage) return;
      // The scripts the page itself names (its entry, and the app's chunk it preloads) run at once.
      const named = new Set(
        [...String(page.source).matchAll(/(?:src|href)="[^"]*?(assets\/[^"/]+\.js)"/g)].map(
          (match) => match[1],
        ),
      );
      const atOnce = chunksWithImports(
        bundle,
        (chunk) => named.has(chunk.fileName) || isFetchedEarly(chunk),
      );
      for (const chunk of atOnce) {
        if (!chunk.code.startsWith(compileHint)) chunk.code = compileHint + chunk.code;
      }
    },
  },
};

export default defineConfig(({ command }) => {
  if (!process.env.VITE_APP_ENV) {
    process.env.VITE_APP_ENV = command === 'serve' ? 'localServer' : 'prod';
  }
  const isTest = process.env.VITEST !== undefined;
  return {
    plugins: [jsxInJs, preloadAppChunk, compileWholeOnArrival],
    define: {
      __DEV__: JSON.stringify(command === 'serve'),
      global: 'globalThis',
    },
    resolve: {
      extensions,
      alias: [
        { find: /^react-native$/, replacement: shim },
        // Under Node the library's CommonJS build would require the real react-native;
        // its own TypeScript sources go through the shim like the app's code.
        ...(isTest ? [{ find: /^react-native-render-html$/, replacement: renderHtmlSources }] : []),
      ],
      ...(isTest ? { mainFields: ['module', 'main'] } : {}),
    },
    ...(isTest ? { ssr: { resolve: { mainFields: ['module', 'main'] } } } : {}),
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
      rolldownOptions: {
        resolve: { extensions },
        moduleTypes: { '.js': 'jsx' },
      },
    },
    // The database engine's worker splits its code like the app does.
    worker: { format: 'es' },
    server: { port: 8081, strictPort: false, host: '127.0.0.1' },
    preview: { port: 8082, host: '127.0.0.1' },
    build: {
      outDir: process.env.ZAV_OUT_DIR ?? 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        input: process.env.ZAV_OUT_DIR
          ? { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...e2ePages() }
          : undefined,
        // React's renderer in a file of its own, and so the other libraries the
        // first screen needs in files of their own too: the browser compiles
        // each file on a thread of its own as it arrives, so several smaller
        // files are ready sooner than one large one.
        output: {
          codeSplitting: {
            groups: [{ name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ }],
          },
        },
        onLog(level, log, handler) {
          // Libraries mark modules "use client"; a single-page bundle has no use for it.
          if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
          handler(level, log);
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testSetup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      testTimeout: 20000,
      pool: 'forks',
    },
  };
});
