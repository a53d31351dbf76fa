/*
 * Checks how PhotoRecognizer hands picture bytes to a worker and settles the caller's promise from
 * what comes back. Some cases put a plain function in the worker's place through
 * recognitionWorkerOf; others use FakeRecognitionWorker, whose static reply sets the answer and
 * whose static made list records the workers started. The cases on closing and on a stopped worker
 * supply their own factories, to control when a worker answers, fails or ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PhotoRecognizer, PictureError } from './photo_recognition';
import { FakeRecognitionWorker, fakeRecognitionWorkers, recognitionWorkerOf } from './testing/recognition_worker';

// The reply is static, so one replaced by a case would otherwise answer the later cases too. The
// made list is not emptied here: the cases that count workers do that themselves.
afterEach(() => {
  FakeRecognitionWorker.reply = { answer: { text: '0'.repeat(81), check: 'failed' } };
});

/** The recognition over fake Web Workers. */
const overWebWorkers = () => new PhotoRecognizer(fakeRecognitionWorkers);

describe('photo recognition entry', () => {
  it('reads the file once and answers with the runner text', async () => {
    let reads = 0;
    const seen: number[] = [];
    const recognizer = new PhotoRecognizer(
      recognitionWorkerOf(async (bytes) => {
        seen.push(bytes.length);
        return { text: '0'.repeat(81), check: 'failed' };
      }),
    );
    const text = await recognizer.recognize({
      readAsBytes: async () => {
        reads++;
        return new Uint8Array(5);
      },
    });
    expect(text).toEqual({ text: '0'.repeat(81), check: 'failed' });
    expect(reads).toBe(1);
    // The length is noted inside the runner, so this shows that the five bytes reached it in a
    // single call.
    expect(seen).toEqual([5]);
  });

  it('passes a failure on as a rejected answer', async () => {
    const recognizer = new PhotoRecognizer(
      recognitionWorkerOf(() => Promise.reject(new Error('The file is not a JPEG or PNG picture'))),
    );
    // A string given to toThrow matches any part of the message, so the rest of the wording may
    // change.
    await expect(recognizer.recognize({ readAsBytes: async () => new Uint8Array() })).rejects.toThrow('not a JPEG');
  });

  it('a warm-up starts the worker before any photo, once; the first photo then goes to the same worker', async () => {
    FakeRecognitionWorker.made = [];
    const recognizer = overWebWorkers();
    recognizer.warmUp();
    recognizer.warmUp();
    expect(FakeRecognitionWorker.made).toHaveLength(1);
    // A warm-up request carries an id but no bytes, hence undefined. The single entry shows that
    // the second call returned early on the started flag instead of posting again.
    expect(FakeRecognitionWorker.made[0].sent.map((m) => m.bytes)).toEqual([undefined]);
    const answer = await recognizer.recognize({ readAsBytes: async () => new Uint8Array(3) });
    expect(answer).toEqual({ text: '0'.repeat(81), check: 'failed' });
    expect(FakeRecognitionWorker.made).toHaveLength(1);
    expect(FakeRecognitionWorker.made[0].sent.map((m) => m.bytes?.length)).toEqual([undefined, 3]);
  });

  // Finding no board is an answer, not a failure: the promise resolves with empty text, since only
  // a reply with a fault or an error rejects.
  it.each([
    [
      'an answer with its check',
      { answer: { text: '1'.repeat(81), check: 'unsure' } },
      { text: '1'.repeat(81), check: 'unsure' },
    ],
    ['an answer of no board', { answer: { text: '', check: 'failed' } }, { text: '', check: 'failed' }],
  ] as const)('the worker hands over %s as it is', async (_, reply, expected) => {
    FakeRecognitionWorker.reply = reply;
    expect(await overWebWorkers().recognize({ readAsBytes: async () => new Uint8Array(3) })).toEqual(expected);
  });

  // The last row has no fault, so the recognizer rejects with a plain Error instead of a
  // PictureError and the expected fault is undefined.
  it.each([
    ['the picture is too large', { error: 'The picture is too large to read.', fault: 'too-large' }, 'too-large'],
    [
      'the file is no picture',
      { error: 'The file is not a picture, or it is damaged.', fault: 'unreadable' },
      'unreadable',
    ],
    ['anything else fails', { error: 'The digit model could not be loaded (404)' }, undefined],
  ] as const)('the worker failing because %s fails the recognition with its fault', async (_, reply, fault) => {
    FakeRecognitionWorker.reply = reply;
    // Turning the rejection into a value lets one run check both the message and the class of the
    // error.
    const error = await overWebWorkers()
      .recognize({ readAsBytes: async () => new Uint8Array(3) })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ message: reply.error });
    expect(error instanceof PictureError ? error.fault : undefined).toBe(fault);
  });

  it('closing lets the worker go and fails the picture still being read', async () => {
    const made: { terminated: boolean }[] = [];
    const recognizer = new PhotoRecognizer(() => {
      const worker = {
        terminated: false,
        onmessage: null,
        onerror: null,
        // Never replies, so the request stays pending until dispose rejects it.
        postMessage: () => undefined,
        terminate: () => {
          worker.terminated = true;
        },
      };
      made.push(worker);
      return worker;
    });
    const reading = recognizer.recognize({ readAsBytes: async () => new Uint8Array(3) });
    // One microtask turn lets recognize pass its wait for the bytes, start the worker and register
    // the request. Disposing before that would find no worker to terminate and nothing to reject.
    await Promise.resolve();
    recognizer.dispose();
    await expect(reading).rejects.toThrow('closed');
    expect(made.map((w) => w.terminated)).toEqual([true]);
  });

  it('after a worker stopped, a warm-up starts none; the next photo starts a new one', async () => {
    FakeRecognitionWorker.made = [];
    const failing = new PhotoRecognizer(() => {
      const handle = fakeRecognitionWorkers();
      // Queued rather than called directly, because ensure sets onerror only after this factory
      // has returned. The length check fails the first worker alone, so its replacement lives to
      // answer the photo.
      if (FakeRecognitionWorker.made.length === 1) queueMicrotask(() => handle.onerror?.(new Error('worker died')));
      return handle;
    });
    failing.warmUp();
    // Lets the queued error run: it drops the worker but leaves started set, which is why the next
    // warm-up does nothing.
    await Promise.resolve();
    failing.warmUp();
    expect(FakeRecognitionWorker.made).toHaveLength(1);
    expect(await failing.recognize({ readAsBytes: async () => new Uint8Array(3) })).toEqual({
      text: '0'.repeat(81),
      check: 'failed',
    });
    // Recognition asks only whether a worker is present, not whether one was ever started, so the
    // photo brings the count from one to two.
    expect(FakeRecognitionWorker.made).toHaveLength(2);
  });
});
