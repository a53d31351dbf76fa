// The module Web Worker that runs photo recognition off the UI thread: opencv.js, the browser's own image
// decoder (which applies the EXIF orientation) and LiteRT's WebAssembly runtime with the bundled digit model.

import wasmLoaderUrl from '@litertjs/core/wasm/litert_wasm_compat_internal.js?url';
import wasmBinaryUrl from '@litertjs/core/wasm/litert_wasm_compat_internal.wasm?url';
import type { Mat } from '@techstark/opencv-js';
import cvModule from '@techstark/opencv-js';
import modelUrl from '../../assets/data/mnist.tflite?url';
import { cvReady, loadCv, registerCv } from './cv';
import type { WorkerReply, WorkerRequest } from './photo_recognition';
import { ProcessImage2 } from './process_image2';
import { type ModelProvider, recognize } from './recognize';
import { liteRtPrintErr } from './tflite_runtime';

registerCv(cvModule);

interface WorkerScope {
  importScripts?: (url: string) => void;
  ModuleFactory?: unknown;
  Module?: { locateFile: (path: string) => string; printErr: (text: string) => void };
  postMessage(message: WorkerReply): void;
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
}
const scope = globalThis as unknown as WorkerScope;

/** Largest picture accepted, in pixels. */
const MAX_PIXELS = 50_000_000;

async function decode(bytes: Uint8Array): Promise<Mat> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    throw new Error('The file is not a picture that can be read');
  }
  try {
    if (bitmap.width * bitmap.height > MAX_PIXELS) throw new Error('The picture is too large');
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The picture cannot be drawn');
    ctx.drawImage(bitmap, 0, 0);
    return cvReady().matFromImageData(ctx.getImageData(0, 0, bitmap.width, bitmap.height));
  } finally {
    bitmap.close();
  }
}

// LiteRT's loader is a classic script that it runs with importScripts, which a module worker lacks: fetch our
// own bundled copy once and hand over its factory; its wasm file is located by its bundled URL.
let loaderFactory: Promise<unknown> | undefined;
let modelBytes: Promise<Uint8Array> | undefined;
const modelProvider: ModelProvider = {
  wasmFolder: wasmLoaderUrl,
  prepare: async () => {
    loaderFactory ??= fetch(wasmLoaderUrl)
      .then((r) => {
        if (!r.ok) throw new Error(`The recognition runtime could not be loaded (${r.status})`);
        return r.text();
      })
      .then((code) => new Function(`${code}\n;return ModuleFactory;`)());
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
/** Loads OpenCV and the digit model before the first photo comes. */
function warmUp(): void {
  const model = new recognize(modelProvider);
  Promise.all([loadCv(), model.loading])
    .catch((err: unknown) => console.warn('Photo recognition could not be prepared:', err))
    .finally(() => model.dispose());
}

scope.onmessage = (e) => {
  const { id, bytes } = e.data;
  if (bytes === undefined) {
    warmUp();
    return;
  }
  const p = new ProcessImage2({ readAsBytes: async () => bytes }, decode, modelProvider);
  p.process().then(
    (text) => scope.postMessage({ id, text }),
    (err: unknown) => scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
  );
};
