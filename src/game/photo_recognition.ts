// Entry point of photo recognition for the screens: hands the picked file's bytes to a background worker, so
// that the line search (seconds on a photo) never freezes the screen, and answers with the puzzle text and how far
// it can be trusted, or fails with the picture's own fault. The worker comes from the factory it is given: the
// platform's module Web Worker in the app, one that answers in-process in tests.

import { type PhotoAnswer, PictureError, type WorkerReply, type WorkerRequest } from '../ai/recognition_messages';
import { type WorkerFactory, type WorkerHandle, workerFailureText } from '../platform/worker';

export type { AnswerCheck, PhotoAnswer, PictureFault, WorkerReply, WorkerRequest } from '../ai/recognition_messages';
export { PictureError } from '../ai/recognition_messages';

/** Runs one recognition on picture bytes: an 81-character text ("" when no board is found) and its check. */
export type RecognitionRunner = (bytes: Uint8Array) => Promise<PhotoAnswer>;

/** One recognition worker, started on first use and kept: its loading (OpenCV, the digit model) is paid once. */
export class PhotoRecognizer {
  private worker: WorkerHandle | undefined;
  /** A worker has been started: a warm-up is not needed again, even after one stopped. */
  private started = false;
  private next = 0;
  private readonly pending = new Map<number, { resolve: (a: PhotoAnswer) => void; reject: (e: Error) => void }>();

  constructor(private readonly startWorker: WorkerFactory) {}

  /**
   * Starts the worker and its loading in the background, so that the first photo waits no longer than the
   * later ones. Does nothing once a worker has been started; a photo restarts one that stopped.
   */
  warmUp(): void {
    if (this.started) return;
    this.ensure().postMessage({ id: ++this.next } satisfies WorkerRequest, []);
  }

  /** Recognises the puzzle of a picked picture. Reads the file's bytes once. */
  async recognize(file: { readAsBytes(): Promise<Uint8Array> }): Promise<PhotoAnswer> {
    const bytes = await file.readAsBytes();
    const w = this.ensure();
    const id = ++this.next;
    return new Promise<PhotoAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      w.postMessage({ id, bytes } satisfies WorkerRequest, [bytes.buffer]);
    });
  }

  /** Ends the worker when its scope closes. */
  dispose(): void {
    this.failAll('The photo recognition was closed');
  }

  private failAll(message: string): void {
    for (const p of this.pending.values()) p.reject(new Error(message));
    this.pending.clear();
    this.worker?.terminate();
    this.worker = undefined;
  }

  private ensure(): WorkerHandle {
    if (this.worker) return this.worker;
    const w = this.startWorker();
    this.started = true;
    w.onmessage = (data) => {
      const reply = data as WorkerReply;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.fault !== undefined) p.reject(new PictureError(reply.fault, reply.error ?? ''));
      else if (reply.error !== undefined) p.reject(new Error(reply.error));
      else p.resolve(reply.answer ?? { text: '', check: 'failed' });
    };
    w.onerror = (error) => this.failAll(workerFailureText(error, 'The photo recognition stopped'));
    this.worker = w;
    return w;
  }
}
