/*
 * Cuts the wasm out of the installed opencv.js script and checks both halves, then feeds
 * cutWasmText three short scripts of another layout, which must give undefined.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cutWasmText } from './node_env';

const require = createRequire(import.meta.url);

describe('cutWasmText', () => {
  it("cuts the installed opencv.js's wasm out of its script", () => {
    const text = readFileSync(require.resolve('@techstark/opencv-js'), 'utf8');
    const cut = cutWasmText(text);
    expect(cut).toBeDefined();
    if (!cut) return;
    // Validation parses the decoded bytes as a module without instantiating it, so it needs no
    // imports.
    expect(WebAssembly.validate(cut.wasm as Uint8Array<ArrayBuffer>)).toBe(true);
    // what is left is the glue code alone, calling the factory with the loader's options
    expect(cut.code.length).toBeLessThan(text.length / 20);
    expect(cut.code).toContain('return cv(options);');
    expect(cut.code).not.toContain('return cv(Module);');
  });

  // Each text breaks one condition of the guard: no start marker, no factory call (-1 lies before
  // the closing quote), or a call placed too early.
  it.each([
    ['no embedded wasm', 'var cv = 1; return cv(Module);'],
    ['no factory call', 'var wasmBinaryFile="data:application/octet-stream;base64,AGFzbQ==";'],
    ['the call before the wasm', 'return cv(Module); var wasmBinaryFile="data:application/octet-stream;base64,AA==";'],
  ])('leaves a script of another layout alone: %s', (_, text) => {
    expect(cutWasmText(text)).toBeUndefined();
  });
});
