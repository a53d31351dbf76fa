/*
 * Exercises the digit classifier in Node, from choosing a class out of ten scores to loading the
 * committed model and routing the runtime's log lines. OpenCV is loaded once before the tests, and
 * they share that instance to build their cells. Constructing a classifier starts its load at
 * once, so each test picks the provider first: the real one, or one whose model read is replaced.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CV } from './cv';
import { loadCvNode, nodeLiteRtLog, nodeModelProvider, readModelBytes } from './node_env';
import { bestClass, recognize } from './recognize';
import { liteRtPrintErr } from './tflite_runtime';

let cv: CV;
beforeAll(async () => {
  cv = (await loadCvNode()).cv;
});

describe('best class', () => {
  // The comparison is strict, so the tie at 0.7 stays with index 1 and ten equal scores stay at 0;
  // the last row proves the scan reaches index 9.
  it.each([
    [[0.1, 0.7, 0.7, 0, 0, 0, 0, 0, 0, 0], 1],
    [[0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 0],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0.9], 9],
  ])('scores %j give %d', (scores, expected) => {
    expect(bestClass(scores)).toBe(expected);
  });
});

describe('model input', () => {
  it('maps paper to 0 and ink to 1, and a colour cell like its grey version', () => {
    // Preparing a cell needs no model, so the read is refused; the constructor already handles
    // that rejection, and it cannot surface as unhandled.
    const r = new recognize({ ...nodeModelProvider(), readModel: () => Promise.reject(new Error('unused')) });
    const white = new cv.Mat(80, 80, cv.CV_8UC1, new cv.Scalar(255));
    const black = cv.Mat.zeros(80, 80, cv.CV_8UC1);
    expect(
      r
        .prepareMnistInput(white)
        .flat(2)
        .every((v) => v === 0),
    ).toBe(true);
    expect(
      r
        .prepareMnistInput(black)
        .flat(2)
        .every((v) => v === 1),
    ).toBe(true);
    const grey = cv.Mat.zeros(80, 80, cv.CV_8UC1);
    cv.circle(grey, new cv.Point(40, 40), 20, new cv.Scalar(255), 5);
    const colour = new cv.Mat();
    cv.cvtColor(grey, colour, cv.COLOR_GRAY2BGR);
    // The result is plain nested arrays, so it outlives the next call, which deletes the previous
    // input Mat.
    const a = r.prepareMnistInput(grey);
    expect(a).toHaveLength(28);
    expect(a[0]).toHaveLength(28);
    expect(a[0][0]).toHaveLength(1);
    expect(r.prepareMnistInput(colour)).toEqual(a);
    for (const m of [white, black, grey, colour]) m.delete();
    r.dispose();
  });
});

describe('the committed model', () => {
  it('loads with ten output scores, and in Node the runtime writes nothing to the console', async () => {
    const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
    // The spies must be in place before the constructor runs, because loading begins there.
    const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    try {
      const r = new recognize(nodeModelProvider());
      await r.loading;
      expect(r._outputTensor?.shape).toEqual([1, 10]);
      expect(spies.flatMap((spy, i) => spy.mock.calls.map((c) => `${methods[i]}: ${String(c[0])}`))).toEqual([]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it.each([
    ['INFO: [cpu_registry.cc:75] XNNPACK CPU accelerator registered.', 'debug', 'muted'],
    ['WARNING: [npu_registry.cc:34] NPU accelerator could not be loaded', 'warn', 'muted'],
    ['Invalid flatbuffer', 'error', 'error'],
  ] as const)('the runtime line %j goes to console.%s in a browser and is %s in Node', (line, browser, node) => {
    // Gives one method name per console call; restoring the spies lets the second logger start
    // from no calls.
    const calls = (log: (text: string) => void) => {
      const spies = (['debug', 'warn', 'error'] as const).map((m) => [m, vi.spyOn(console, m)] as const);
      for (const [, spy] of spies) spy.mockImplementation(() => undefined);
      try {
        log(line);
        return spies.flatMap(([m, spy]) => spy.mock.calls.map(() => m));
      } finally {
        for (const [, spy] of spies) spy.mockRestore();
      }
    };
    expect(calls(liteRtPrintErr)).toEqual([browser]);
    expect(calls(nodeLiteRtLog)).toEqual(node === 'muted' ? [] : [node]);
  });

  it('fails the load on bytes that are no model, and keeps the error for whoever waits', async () => {
    const r = new recognize({ ...nodeModelProvider(), readModel: async () => new Uint8Array([1, 2, 3, 4]) });
    await expect(r.loading).rejects.toThrow();
    // The failed load leaves the interpreter unset, so predict throws before it touches the empty
    // Mat.
    await expect(r.predict(new cv.Mat())).rejects.toThrow('not loaded');
  });

  it('is small', () => {
    expect(readModelBytes().length).toBeLessThan(1_000_000);
  });
});
