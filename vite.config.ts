import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { testSupportGuard } from './scripts/build/test_support_guard.ts';

/**
 * The recognition worker imports the digit model, so the bundle carries it under a hashed name; the copy of
 * assets/ would ship it a second time under its plain name, which nothing loads.
 */
function modelOnlyInBundle(): Plugin {
  let outDir = 'dist';
  return {
    name: 'norvane-model-only-in-bundle',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      rmSync(join(outDir, 'data', 'mnist.tflite'), { force: true });
    },
  };
}

/**
 * OpenCV's script requires fs, path and crypto in branches that run only under Node. In the browser build they
 * resolve to an empty module, as Vite would do anyway, but without its warning on every build.
 */
function opencvNodeBranches(): Plugin {
  const empty = '\0opencv-node-builtin';
  return {
    name: 'norvane-opencv-node-branches',
    enforce: 'pre',
    resolveId(id, importer) {
      if (['fs', 'path', 'crypto'].includes(id) && importer?.includes('@techstark/opencv-js')) return empty;
      return null;
    },
    load(id) {
      return id === empty ? 'export default {};' : null;
    },
  };
}

// The web build serves assets/ as-is so the bank and pictures load by name.
export default defineConfig({
  plugins: [react(), modelOnlyInBundle(), testSupportGuard()],
  base: './',
  publicDir: 'assets',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.NORVANE_BUILD ?? '1'),
  },
  worker: { format: 'es', plugins: () => [opencvNodeBranches(), testSupportGuard()] },
  build: {
    rolldownOptions: {
      output: {
        // The libraries change far less often than the app: in chunks of their own they stay cached across
        // releases, and the entry chunk stays under the size at which Vite warns.
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'mui', test: /[\\/]node_modules[\\/](@mui|@emotion|@popperjs|react-transition-group|stylis)[\\/]/ },
          ],
        },
      },
    },
  },
});
