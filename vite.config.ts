import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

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

// The web build serves assets/ as-is so the bank and pictures load by name.
export default defineConfig({
  plugins: [react(), modelOnlyInBundle()],
  base: './',
  publicDir: 'assets',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.NORVANE_BUILD ?? '1'),
  },
  worker: { format: 'es' },
});
