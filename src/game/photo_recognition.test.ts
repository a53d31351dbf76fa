import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureError, recognizePhoto, setRecognitionRunner, warmUpRecognition } from './photo_recognition';
import { FakeRecognitionWorker } from './testing/recognition_worker';

afterEach(() => {
  setRecognitionRunner(undefined);
  vi.unstubAllGlobals();
  FakeRecognitionWorker.reply = { answer: { text: '0'.repeat(81), check: 'failed' } };
});

describe('photo recognition entry', () => {
  it('reads the file once and answers with the runner text', async () => {
    let reads = 0;
    const seen: number[] = [];
    setRecognitionRunner(async (bytes) => {
      seen.push(bytes.length);
      return { text: '0'.repeat(81), check: 'failed' };
    });
    const text = await recognizePhoto({
      readAsBytes: async () => {
        reads++;
        return new Uint8Array(5);
      },
    });
    expect(text).toEqual({ text: '0'.repeat(81), check: 'failed' });
    expect(reads).toBe(1);
    expect(seen).toEqual([5]);
  });

  it('passes a failure on as a rejected answer', async () => {
    setRecognitionRunner(() => Promise.reject(new Error('The file is not a JPEG or PNG picture')));
    await expect(recognizePhoto({ readAsBytes: async () => new Uint8Array() })).rejects.toThrow('not a JPEG');
  });

  it('a warm-up starts the worker before any photo, once; the first photo then goes to the same worker', async () => {
    FakeRecognitionWorker.made = [];
    vi.stubGlobal('Worker', FakeRecognitionWorker);
    warmUpRecognition();
    warmUpRecognition();
    expect(FakeRecognitionWorker.made).toHaveLength(1);
    expect(FakeRecognitionWorker.made[0].sent.map((m) => m.bytes)).toEqual([undefined]);
    const answer = await recognizePhoto({ readAsBytes: async () => new Uint8Array(3) });
    expect(answer).toEqual({ text: '0'.repeat(81), check: 'failed' });
    expect(FakeRecognitionWorker.made).toHaveLength(1);
    expect(FakeRecognitionWorker.made[0].sent.map((m) => m.bytes?.length)).toEqual([undefined, 3]);
  });

  it.each([
    [
      'an answer with its check',
      { answer: { text: '1'.repeat(81), check: 'unsure' } },
      { text: '1'.repeat(81), check: 'unsure' },
    ],
    ['an answer of no board', { answer: { text: '', check: 'failed' } }, { text: '', check: 'failed' }],
  ] as const)('the worker hands over %s as it is', async (_, reply, expected) => {
    FakeRecognitionWorker.reply = reply;
    vi.stubGlobal('Worker', FakeRecognitionWorker);
    expect(await recognizePhoto({ readAsBytes: async () => new Uint8Array(3) })).toEqual(expected);
  });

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
    vi.stubGlobal('Worker', FakeRecognitionWorker);
    const error = await recognizePhoto({ readAsBytes: async () => new Uint8Array(3) }).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: reply.error });
    expect(error instanceof PictureError ? error.fault : undefined).toBe(fault);
  });
});
