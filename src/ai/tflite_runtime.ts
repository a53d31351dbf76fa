// The TFLite interpreter behind the digit classifier: LiteRT's WebAssembly runtime, loaded once per process.
import { type CompiledModel, getGlobalLiteRt, loadAndCompile, loadLiteRt, Tensor } from '@litertjs/core';

export interface Interpreter {
  /** shape of output tensor 0 */
  outputShape(): number[];
  /** runs one input through the model and gives output tensor 0 */
  run(input: Float32Array, shape: number[]): Promise<Float32Array>;
}

let runtime: Promise<void> | undefined;

/**
 * The runtime's own log lines, which it writes to the error stream: its INFO and WARNING lines are news, not
 * errors, so only the rest reaches the console as an error.
 */
export function liteRtPrintErr(text: string): void {
  if (text.startsWith('INFO:')) console.debug(text);
  else if (text.startsWith('WARNING:')) console.warn(text);
  else console.error(text);
}

/** Loads the runtime from a folder (URL or path) that serves LiteRT's wasm files. */
export function ensureRuntime(wasmFolder: string): Promise<void> {
  if (!runtime) {
    try {
      getGlobalLiteRt();
      runtime = Promise.resolve();
    } catch {
      runtime = loadLiteRt(wasmFolder).then(() => undefined);
    }
    runtime.catch(() => {
      runtime = undefined;
    });
  }
  return runtime;
}

class LiteRtInterpreter implements Interpreter {
  constructor(private readonly model: CompiledModel) {}

  outputShape(): number[] {
    const out = this.model.getOutputDetails();
    if (out.length === 0) throw new Error('The digit model has no output tensor');
    return Array.from(out[0].shape);
  }

  async run(input: Float32Array, shape: number[]): Promise<Float32Array> {
    const t = new Tensor(input, shape);
    try {
      const outs = await this.model.run([t]);
      try {
        return Float32Array.from(outs[0].toTypedArray() as Float32Array);
      } finally {
        for (const o of outs) o.delete();
      }
    } finally {
      t.delete();
    }
  }
}

/** An interpreter for model bytes held in memory, on the CPU (no delegates). */
export async function createInterpreter(modelBytes: Uint8Array, wasmFolder: string): Promise<Interpreter> {
  await ensureRuntime(wasmFolder);
  const model = await loadAndCompile(modelBytes, { accelerator: 'wasm' });
  const it = new LiteRtInterpreter(model);
  it.outputShape();
  return it;
}
