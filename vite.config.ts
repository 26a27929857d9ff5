import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// The app's version name, fixed into the build from package.json.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The worker pool's browser build still names Node's modules in the branches it takes only
// under Node; in the app they resolve to an empty module instead of the bundler's stand-ins
// (and its warning for each).
const NODE_ONLY = new Set(['os', 'worker_threads', 'child_process']);
const EMPTY = '\0workerpool-node-only';
function workerpoolInBrowser(): Plugin {
  return {
    name: 'workerpool-in-browser',
    enforce: 'pre',
    resolveId(id, importer) {
      if (NODE_ONLY.has(id) && importer !== undefined && /[\\/]workerpool[\\/]/.test(importer)) return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? 'export default {};' : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), workerpoolInBrowser()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  worker: { format: 'es', plugins: () => [workerpoolInBrowser()] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every web view the app runs in preloads modules itself; the polyfill would only weigh on
    // the first screen's chunk.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
    pool: 'threads',
  },
});
