// Stand-ins for the photo recognition's worker. `FakeRecognitionWorker` takes the place of the module Web
// Worker itself (wrap it with `webWorker`): it records what it is sent and answers every picture, a turn of the
// event loop later, with the reply that the test sets. `recognitionWorkerOf` answers each picture in-process
// with a runner, as the worker would: its answer, or its failure with the picture's fault.
import { failureReply } from '../../ai/recognition_messages';
import { type WorkerFactory, type WorkerHandle, webWorker } from '../../platform/worker';
import type { RecognitionRunner, WorkerReply, WorkerRequest } from '../photo_recognition';

export class FakeRecognitionWorker {
  static made: FakeRecognitionWorker[] = [];
  /** The reply to each picture, less its id. */
  static reply: Omit<WorkerReply, 'id'> = { answer: { text: '0'.repeat(81), check: 'failed' } };
  readonly sent: WorkerRequest[] = [];
  private readonly listeners: ((e: { data: unknown }) => void)[] = [];

  constructor() {
    FakeRecognitionWorker.made.push(this);
  }

  addEventListener(type: string, listener: (e: { data: unknown }) => void): void {
    if (type === 'message') this.listeners.push(listener);
  }

  postMessage(message: WorkerRequest): void {
    this.sent.push(message);
    if (!message.bytes) return;
    const reply = { data: { id: message.id, ...FakeRecognitionWorker.reply } };
    setTimeout(() => {
      for (const l of this.listeners) l(reply);
    }, 0);
  }

  terminate(): void {}
}

/** Web Workers that are `FakeRecognitionWorker`s. */
export const fakeRecognitionWorkers: WorkerFactory = webWorker(() => new FakeRecognitionWorker() as unknown as Worker);

/** Workers that answer each picture with `run`; a warm-up message gets no answer, as from the real worker. */
export function recognitionWorkerOf(run: RecognitionRunner): WorkerFactory {
  return () => {
    const handle: WorkerHandle = {
      onmessage: null,
      onerror: null,
      postMessage(message) {
        const { id, bytes } = message as WorkerRequest;
        if (bytes === undefined) return;
        void run(bytes).then(
          (answer) => handle.onmessage?.({ id, answer } satisfies WorkerReply),
          (error: unknown) => handle.onmessage?.(failureReply(id, error)),
        );
      },
      terminate: () => undefined,
    };
    return handle;
  };
}
