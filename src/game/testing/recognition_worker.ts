// Stands in for the recognition's module Web Worker (install it as the global `Worker`): records what it is
// sent and answers every picture, a turn of the event loop later, with the reply that the test sets.
import type { WorkerReply, WorkerRequest } from '../photo_recognition';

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
