// Node-only set-up for tests and tools: reads the model from the repository, loads opencv.js without its
// wasm held as text, and loads LiteRT's wasm loader, which expects a worker's importScripts. The shim is
// removed after loading, or opencv.js would think it runs in a worker.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Environment } from '@litertjs/core';
import { type CV, loadCv, registerCv } from './cv';
import type { ModelProvider } from './recognize';
import { ensureRuntime, liteRtPrintErr } from './tflite_runtime';

const require = createRequire(import.meta.url);
export const LITERT_WASM_DIR = join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm');
export const REPO_ROOT = join(import.meta.dirname, '..', '..');
export const MODEL_PATH = join(REPO_ROOT, 'assets', 'data', 'mnist.tflite');
/** The labelled photo set, kept beside the repository (not in it): ../shared/data/photos, or $PHOTO_DIR. */
export const PHOTO_DIR = process.env.PHOTO_DIR || join(REPO_ROOT, '..', 'shared', 'data', 'photos');

type Shimmed = {
  self?: unknown;
  importScripts?: (url: string) => void;
  ModuleFactory?: unknown;
  Module?: { print: (text: string) => void; printErr: (text: string) => void };
};

/**
 * The runtime's log in Node: its INFO and WARNING lines (the accelerators it registers, and the NPU and GPU that
 * Node never has) are muted, so that a test or tool run shows only what matters; anything else is an error.
 */
export function nodeLiteRtLog(text: string): void {
  if (text.startsWith('INFO:') || text.startsWith('WARNING:')) return;
  liteRtPrintErr(text);
}

/**
 * Node has no WebGPU: the runtime's default environment is made without a device, as it would be after its
 * search for one failed, but without that search and the warning it ends with.
 */
function withoutWebGpu(): void {
  const create = Environment.create.bind(Environment);
  Environment.create = (options = {}) => create({ webGpuDevice: null, ...options });
}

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
      g.Module = { print: nodeLiteRtLog, printErr: nodeLiteRtLog };
    };
    withoutWebGpu();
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

// opencv.js carries its wasm as base64 text in the script: about 21 MB of strings that the script's source
// would hold for the life of the process. The tools cut it out, decode it once and give the module to the
// runtime through its instantiation hook, so that only the compiled module stays.
const WASM_TEXT = 'var wasmBinaryFile="data:application/octet-stream;base64,';
const FACTORY_CALL = 'return cv(Module);';

/** opencv.js's script with its wasm cut out, and the wasm; undefined for a script of another layout. */
export function cutWasmText(text: string): { code: string; wasm: Uint8Array } | undefined {
  const start = text.indexOf(WASM_TEXT) + WASM_TEXT.length;
  const end = text.indexOf('"', start);
  const call = text.lastIndexOf(FACTORY_CALL);
  if (start < WASM_TEXT.length || end < 0 || call < end) return undefined;
  return {
    code: `${text.slice(0, start)}${text.slice(end, call)}return cv(options);${text.slice(call + FACTORY_CALL.length)}`,
    wasm: Buffer.from(text.slice(start, end), 'base64'),
  };
}

function openCvWithoutWasmText(): CV {
  const file = require.resolve('@techstark/opencv-js');
  const cut = cutWasmText(readFileSync(file, 'utf8'));
  // another build of the package: loaded as it ships
  if (!cut) return require(file) as CV;
  let wasm: Uint8Array | undefined = cut.wasm;
  const options = {
    instantiateWasm(imports: WebAssembly.Imports, receive: (i: WebAssembly.Instance, m: WebAssembly.Module) => void) {
      const bytes = wasm as Uint8Array<ArrayBuffer>;
      wasm = undefined;
      // a failure is left unhandled, and ends the tool as opencv.js's own loader would
      void WebAssembly.instantiate(bytes, imports).then((r) => receive(r.instance, r.module));
      return {};
    },
  };
  const mod = { exports: {} as unknown };
  // our installed package, evaluated as require would evaluate it
  const run = new Function('module', 'exports', 'require', '__filename', '__dirname', 'options', cut.code);
  run(mod, mod.exports, require, file, dirname(file), options);
  return mod.exports as CV;
}

let nodeCv: CV | undefined;

/** Registers opencv.js and waits for it. */
export function loadCvNode(): Promise<{ cv: CV }> {
  nodeCv ??= openCvWithoutWasmText();
  registerCv(nodeCv);
  return loadCv();
}
