import { createHash } from 'node:crypto';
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

/**
 * OpenCV's script carries its WebAssembly inline, as base64: the worker would fetch and parse eleven
 * megabytes of script and decode them before compiling could start. Shipped as a file of its own, the
 * runtime compiles it while it downloads, and the script is small.
 */
function opencvWasmFile(): Plugin {
  const prefix = 'data:application/octet-stream;base64,';
  return {
    name: 'norvane-opencv-wasm-file',
    apply: 'build',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').includes('@techstark/opencv-js/dist/opencv.js')) return null;
      const head = `var wasmBinaryFile="${prefix}`;
      const start = code.indexOf(head);
      if (start < 0) this.error('OpenCV no longer carries its WebAssembly where the build looks for it');
      const from = start + head.length;
      const end = code.indexOf('"', from);
      const wasm = Buffer.from(code.slice(from, end), 'base64');
      const name = `opencv-${createHash('sha256').update(wasm).digest('hex').slice(0, 8)}.wasm`;
      this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: wasm });
      // a plain name: OpenCV looks for it beside the worker's script, which is in assets/ too
      return { code: `${code.slice(0, start)}var wasmBinaryFile="${name}${code.slice(end)}`, map: null };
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
  worker: { format: 'es', plugins: () => [opencvNodeBranches(), opencvWasmFile(), testSupportGuard()] },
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
