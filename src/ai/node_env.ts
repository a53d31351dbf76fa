// Node-only set-up for tests and tools: reads the model from the repository and loads LiteRT's wasm loader,
// which expects a worker's importScripts. The shim is removed after loading, or opencv.js would think it
// runs in a worker.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type CV, loadCv, registerCv } from './cv';
import type { ModelProvider } from './recognize';
import { ensureRuntime, liteRtPrintErr } from './tflite_runtime';

const require = createRequire(import.meta.url);
export const LITERT_WASM_DIR = join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm');
export const REPO_ROOT = join(import.meta.dirname, '..', '..');
export const MODEL_PATH = join(REPO_ROOT, 'assets', 'data', 'mnist.tflite');
/** The labelled photo set, kept beside the repository (not in it): ../shared/data/photos. */
export const PHOTO_DIR = join(REPO_ROOT, '..', 'shared', 'data', 'photos');

type Shimmed = {
  self?: unknown;
  importScripts?: (url: string) => void;
  ModuleFactory?: unknown;
  Module?: { printErr: (text: string) => void };
};

let loading: Promise<void> | undefined;

export function loadNodeRuntime(): Promise<void> {
  if (!loading) {
    const g = globalThis as unknown as Shimmed;
    const hadSelf = 'self' in g;
    g.self = g;
    g.importScripts = (url: string) => {
      const code = readFileSync(url, 'utf8');
      // the loader is a classic script that may call require(); it is our installed package, not downloaded code
      const factory = new Function('require', '__filename', '__dirname', `${code}\n;return ModuleFactory;`);
      g.ModuleFactory = factory(require, url, dirname(url));
      g.Module = { printErr: liteRtPrintErr };
    };
    loading = ensureRuntime(`${LITERT_WASM_DIR}/`).finally(() => {
      delete g.importScripts;
      if (!hadSelf) delete g.self;
    });
  }
  return loading;
}

export function readModelBytes(path = MODEL_PATH): Uint8Array {
  return new Uint8Array(readFileSync(path));
}

/** The model provider for Node: the runtime through the shim, the model from a file. */
export function nodeModelProvider(path = MODEL_PATH): ModelProvider {
  return {
    wasmFolder: `${LITERT_WASM_DIR}/`,
    prepare: loadNodeRuntime,
    readModel: async () => readModelBytes(path),
  };
}

/** Registers opencv.js through require and waits for it. */
export function loadCvNode(): Promise<{ cv: CV }> {
  registerCv(require('@techstark/opencv-js') as CV);
  return loadCv();
}
