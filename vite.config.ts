/// <reference types="vitest/config" />
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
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
      const bundle = context.bundle;
      if (!bundle) return html;
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/startApp.tsx'));
      if (!app) return html;
      const files = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = chunks.find((item) => item.fileName === fileName);
        if (!chunk || chunk.isEntry || files.has(fileName)) return;
        files.add(fileName);
        chunk.imports.forEach(visit);
      };
      visit(app.fileName);
      return {
        html,
        tags: [...files].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head' as const,
        })),
      };
    },
  },
};

export default defineConfig(({ command }) => {
  if (!process.env.VITE_APP_ENV) {
    process.env.VITE_APP_ENV = command === 'serve' ? 'localServer' : 'prod';
  }
  const isTest = process.env.VITEST !== undefined;
  return {
    plugins: [jsxInJs, preloadAppChunk],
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
