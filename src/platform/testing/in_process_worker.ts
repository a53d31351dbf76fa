// Workers that run their entry on the test's own thread, so that a test can answer them and choose the order.
import type { WorkerFactory, WorkerHandle } from '../worker';

/**
 * A worker that runs its entry on this thread, one macrotask after each message. With `hold` set, messages
 * wait until `release` so that a test can choose the order of answers.
 */
export class InProcessWorker implements WorkerHandle {
  onmessage: ((data: unknown) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  terminated = false;
  hold = false;
  private readonly waiting: unknown[] = [];

  constructor(private readonly entry: (message: unknown) => void | Promise<void>) {}

  postMessage(message: unknown): void {
    if (this.terminated) return;
    this.waiting.push(message);
    if (!this.hold) this.release();
  }

  release(): void {
    const batch = this.waiting.splice(0);
    for (const message of batch) {
      setTimeout(() => {
        if (this.terminated) return;
        Promise.resolve()
          .then(() => this.entry(message))
          .catch((error: unknown) => this.onerror?.(error));
      }, 0);
    }
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A factory of in-process workers that remembers what it made. */
export class InProcessWorkerFactory {
  readonly made: InProcessWorker[] = [];
  hold = false;
  constructor(private readonly entry: (message: unknown) => void | Promise<void>) {}
  readonly create: WorkerFactory = () => {
    const w = new InProcessWorker(this.entry);
    w.hold = this.hold;
    this.made.push(w);
    return w;
  };
}
