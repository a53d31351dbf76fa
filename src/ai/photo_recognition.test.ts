/*
 * Runs recognizePhoto with an in-process runner in place of the worker: one test follows the bytes
 * to the runner and its text back, the other a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recognizePhoto, setRecognitionRunner } from './photo_recognition';

// The runner is module state, so one left installed would still answer in the next test.
afterEach(() => setRecognitionRunner(undefined));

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
});
