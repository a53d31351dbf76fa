/*
 * Checks that a failed download is not remembered: the stubbed fetch rejects the first request for
 * each URL, and a second call of the same provider must then succeed, for the loader script and
 * the model alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fetch that fails `failures` times for every URL, then serves a tiny script or model.
function flakyFetch(failures: number) {
  const seen = new Map<string, number>();
  return vi.fn(async (url: string) => {
    const n = (seen.get(url) ?? 0) + 1;
    seen.set(url, n);
    if (n <= failures) throw new TypeError('Failed to fetch');
    return new Response(url.endsWith('.js') ? 'var ModuleFactory = 7;' : new Uint8Array([1, 2, 3]));
  });
}

describe('the digit model source', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The next import gets a fresh module, without state kept from this test.
    vi.resetModules();
  });

  it('tries the runtime loader and the model again after a failed download', async () => {
    vi.stubGlobal('fetch', flakyFetch(1));
    const { modelProvider } = await import('./digit_model_source');
    await expect(modelProvider.prepare?.()).rejects.toThrow('Failed to fetch');
    await expect(modelProvider.readModel()).rejects.toThrow('Failed to fetch');
    await modelProvider.prepare?.();
    const scope = globalThis as { importScripts?: () => void; ModuleFactory?: unknown };
    // Runs the fetched script through the global that prepare leaves behind, which sets
    // ModuleFactory.
    scope.importScripts?.();
    expect(scope.ModuleFactory).toBe(7);
    expect(await modelProvider.readModel()).toEqual(new Uint8Array([1, 2, 3]));
    // Set by direct assignment, so unstubAllGlobals would not remove them.
    delete scope.importScripts;
    delete scope.ModuleFactory;
    delete (globalThis as { Module?: unknown }).Module;
  });
});
