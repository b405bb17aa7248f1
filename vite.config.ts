import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { REEXPORT_INDEX } from './dev/build/reexport-index.ts';
import { featureChunks } from './dev/build/feature-chunks.ts';
import { DEVELOPMENT_NONCE, contentSecurityPolicyMeta } from './dev/build/content-security-policy.ts';
import packageInfo from './package.json' with { type: 'json' };

const SIDE_EFFECT_FREE_PACKAGES = [
  '/src/bank/',
  '/node_modules/decimal.js/',
  '/node_modules/dayjs/dayjs.min.js',
];

const chunks = featureChunks();

// One config for the module, the development host and the unit tests.
// "/" is the development host; "/module.html" is the module it frames.
export default defineConfig(({ command }) => ({
  plugins: [react(), chunks, contentSecurityPolicyMeta()],
  // the module's version (`PackageInfo`): only this field of package.json goes into the bundle
  define: { 'import.meta.env.VITE_PACKAGE_VERSION': JSON.stringify(packageInfo.version) },
  // the scripts the development server writes into a page carry the nonce its policy names
  html: command === 'serve' ? { cspNonce: DEVELOPMENT_NONCE } : {},
  // the host loads the bundle from wherever it keeps it: every asset is addressed from module.html
  base: './',
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // the style sheets are small (6 KiB gzip in all): one, loaded with the page, spares each lazy
    // page the wait for its own before its code runs
    cssCodeSplit: false,
    rollupOptions: {
      input: { module: 'module.html' },
      // the start-up chunk's preload map names every lazy chunk: seven characters of hash (the least
      // the bundler takes for this many chunks; it fails the build when they need more) keep it
      // smaller than the default eight
      output: { chunkFileNames: 'assets/[name]-[hash:7].js' },
      // a loader's import() that the bundler cannot honour leaves its code on the start-up path (or
      // in a chunk of something else): the build fails on it, unless the module stays in its feature's
      // own chunk with the pages that import it
      onLog(level, log, handler) {
        if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log);
        else if (chunks.keptInFeatureChunk(log)) handler('debug', log);
        else throw new Error(log.message);
      },
      // these modules only define what they export but do not say so: unused, they stay out (of the
      // date library only its core: its locales register themselves on import), and the lower
      // layers' index files, which only re-export (dev/build/reexport-index.ts)
      treeshake: {
        moduleSideEffects: (id) =>
          !SIDE_EFFECT_FREE_PACKAGES.some((name) => id.includes(name)) && !REEXPORT_INDEX.test(id),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          setupFiles: ['./tests/setup-dom.ts'],
        },
      },
    ],
  },
}));
