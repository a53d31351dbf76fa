import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

// The web build serves assets/ as-is so the bank, model and pictures load by name.
export default defineConfig({
  plugins: [react()],
  base: './',
  publicDir: 'assets',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.NORVANE_BUILD ?? '1'),
  },
  worker: { format: 'es' },
});
