/*
 * Checks the entry to photo recognition without a real recogniser. The first two tests put in a
 * runner function and follow the bytes in and the text or error out. The last one replaces the
 * global Worker with a recording fake, to show that warm-up and the first photo share one worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recognizePhoto, setRecognitionRunner, type WorkerRequest, warmUpRecognition } from './photo_recognition';

// The runner and the stubbed global outlive a test, so both are reset or the next test would
// inherit them.
afterEach(() => {
  setRecognitionRunner(undefined);
  vi.unstubAllGlobals();
});

/** Stands in for the module Web Worker: records what it is sent and answers every picture with 81 zeros. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: WorkerRequest[] = [];
  private readonly listeners: ((e: { data: unknown }) => void)[] = [];
  constructor() {
    FakeWorker.made.push(this);
  }
  addEventListener(type: string, listener: (e: { data: unknown }) => void): void {
    // Listeners for other event types are dropped, as this fake never fails.
    if (type === 'message') this.listeners.push(listener);
  }
  postMessage(message: WorkerRequest): void {
    this.sent.push(message);
    // The reply carries the request's id, so that an answer can be matched to its request.
    const reply = { data: { id: message.id, text: '0'.repeat(81) } };
    // A message without bytes, such as the warm-up's, is recorded but gets no answer.
    if (!message.bytes) return;
    // Answers in a later task, as a real worker does, never inside `postMessage`.
    setTimeout(() => {
      for (const l of this.listeners) l(reply);
    }, 0);
  }
  terminate(): void {}
}

describe('photo recognition entry', () => {
  it('reads the file once and answers with the runner text', async () => {
    let reads = 0;
    const seen: number[] = [];
    setRecognitionRunner(async (bytes) => {
      seen.push(bytes.length);
      return '0'.repeat(81);
    });
    const text = await recognizePhoto({
      readAsBytes: async () => {
        reads++;
        return new Uint8Array(5);
      },
    });
    expect(text).toBe('0'.repeat(81));
    expect(reads).toBe(1);
    expect(seen).toEqual([5]);
  });

  it('passes a failure on as a rejected answer', async () => {
    setRecognitionRunner(() => Promise.reject(new Error('The file is not a JPEG or PNG picture')));
    await expect(recognizePhoto({ readAsBytes: async () => new Uint8Array() })).rejects.toThrow('not a JPEG');
  });

  it('a warm-up starts the worker before any photo, once; the first photo then goes to the same worker', async () => {
    // The list is static and would otherwise keep workers made earlier.
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    warmUpRecognition();
    warmUpRecognition();
    expect(FakeWorker.made).toHaveLength(1);
    // Two warm-ups leave a single message, and it has no picture.
    expect(FakeWorker.made[0].sent.map((m) => m.bytes)).toEqual([undefined]);
    const text = await recognizePhoto({ readAsBytes: async () => new Uint8Array(3) });
    expect(text).toBe('0'.repeat(81));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].sent.map((m) => m.bytes?.length)).toEqual([undefined, 3]);
  });
});
