// Where the recognition worker gets the digit model and LiteRT's runtime from. Kept apart from the rest of the
// recognition (and its opencv.js) so that the worker's entry can start the runtime's download and compile
// at once, while the much larger OpenCV part still loads.

import wasmLoaderUrl from '@litertjs/core/wasm/litert_wasm_compat_internal.js?url';
import wasmBinaryUrl from '@litertjs/core/wasm/litert_wasm_compat_internal.wasm?url';
import modelUrl from '../../assets/data/mnist.tflite?url';
import type { ModelProvider } from './recognize';
import { ensureRuntime, liteRtPrintErr } from './tflite_runtime';

interface LoaderScope {
  importScripts?: (url: string) => void;
  ModuleFactory?: unknown;
  Module?: { locateFile: (path: string) => string; printErr: (text: string) => void };
}
const scope = globalThis as unknown as LoaderScope;

// LiteRT's loader is a classic script that it runs with importScripts, which a module worker lacks: fetch our
// own bundled copy once and hand over its factory; its wasm file is located by its bundled URL.
let loaderFactory: Promise<unknown> | undefined;
let modelBytes: Promise<Uint8Array> | undefined;
export const modelProvider: ModelProvider = {
  wasmFolder: wasmLoaderUrl,
  prepare: async () => {
    loaderFactory ??= fetch(wasmLoaderUrl)
      .then((r) => {
        if (!r.ok) throw new Error(`The recognition runtime could not be loaded (${r.status})`);
        return r.text();
      })
      .then((code) => new Function(`${code}\n;return ModuleFactory;`)());
    // a failed load is tried again with the next photo
    loaderFactory.catch(() => {
      loaderFactory = undefined;
    });
    const factory = await loaderFactory;
    scope.importScripts = () => {
      scope.ModuleFactory = factory;
      scope.Module = { locateFile: () => wasmBinaryUrl, printErr: liteRtPrintErr };
    };
  },
  readModel: () => {
    modelBytes ??= fetch(modelUrl).then(async (r) => {
      if (!r.ok) throw new Error(`The digit model could not be loaded (${r.status})`);
      return new Uint8Array(await r.arrayBuffer());
    });
    // a failed fetch is tried again with the next photo
    modelBytes.catch(() => {
      modelBytes = undefined;
    });
    return modelBytes;
  },
};

/**
 * Fetches the model and loads the runtime ahead of the first photo. A failure is left for the photo's own
 * load, which tries again and reports it.
 */
export function preloadModel(): void {
  void Promise.all([
    modelProvider.readModel(),
    (async () => {
      await modelProvider.prepare?.();
      await ensureRuntime(modelProvider.wasmFolder);
    })(),
  ]).catch(() => undefined);
}
