// Entry point of photo recognition for the screens: hands the picked file's bytes to a module Web Worker, so
// that the line search (seconds on a photo) never freezes the screen, and answers with the puzzle text and how far
// it can be trusted, or fails with the picture's own fault.
// Tests and Node tools install an in-process runner instead.

import { type PhotoAnswer, PictureError, type WorkerReply, type WorkerRequest } from '../ai/recognition_messages';
import { type WorkerHandle, webWorker, workerFailureText } from '../platform/worker';

export type { AnswerCheck, PhotoAnswer, PictureFault, WorkerReply, WorkerRequest } from '../ai/recognition_messages';
export { PictureError } from '../ai/recognition_messages';

/** Runs one recognition on picture bytes: an 81-character text ("" when no board is found) and its check. */
export type RecognitionRunner = (bytes: Uint8Array) => Promise<PhotoAnswer>;

interface Recognizer {
  run: RecognitionRunner;
  /** Starts the worker and its loading without a picture. */
  warm(): void;
}

let recognizer: Recognizer | undefined;

/** Replaces the worker, e.g. by an in-process runner in tests. */
export function setRecognitionRunner(r: RecognitionRunner | undefined): void {
  recognizer = r === undefined ? undefined : { run: r, warm: () => undefined };
}

const startRecognitionWorker = webWorker(
  () => new Worker(new URL('./recognition_worker_main.ts', import.meta.url), { type: 'module' }),
);

function workerRecognizer(): Recognizer {
  let worker: WorkerHandle | undefined;
  let next = 0;
  const pending = new Map<number, { resolve: (a: PhotoAnswer) => void; reject: (e: Error) => void }>();
  const failAll = (message: string) => {
    for (const p of pending.values()) p.reject(new Error(message));
    pending.clear();
    worker?.terminate();
    worker = undefined;
  };
  const ensure = (): WorkerHandle => {
    if (worker) return worker;
    const w = startRecognitionWorker();
    w.onmessage = (data) => {
      const reply = data as WorkerReply;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.fault !== undefined) p.reject(new PictureError(reply.fault, reply.error ?? ''));
      else if (reply.error !== undefined) p.reject(new Error(reply.error));
      else p.resolve(reply.answer ?? { text: '', check: 'failed' });
    };
    w.onerror = (error) => failAll(workerFailureText(error, 'The photo recognition stopped'));
    worker = w;
    return w;
  };
  return {
    warm: () => {
      const w = ensure();
      w.postMessage({ id: ++next } satisfies WorkerRequest, []);
    },
    run: (bytes) => {
      const w = ensure();
      const id = ++next;
      return new Promise<PhotoAnswer>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        w.postMessage({ id, bytes } satisfies WorkerRequest, [bytes.buffer]);
      });
    },
  };
}

/**
 * Starts the recognition worker and its loading (OpenCV, the digit model) in the background, so that the
 * first photo waits no longer than the later ones. Does nothing once the worker runs.
 */
export function warmUpRecognition(): void {
  if (recognizer) return;
  recognizer = workerRecognizer();
  recognizer.warm();
}

/** Recognises the puzzle of a picked picture. Reads the file's bytes once. */
export async function recognizePhoto(file: { readAsBytes(): Promise<Uint8Array> }): Promise<PhotoAnswer> {
  const bytes = await file.readAsBytes();
  recognizer ??= workerRecognizer();
  return recognizer.run(bytes);
}
