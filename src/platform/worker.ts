// Background workers behind a factory, so that tests can answer them in-process (testing/in_process_worker.ts). Every worker of the app starts
// through `webWorker`; the module that owns a worker's entry names it, since the bundler finds a worker by the
// `new Worker(new URL(...))` written beside its entry.

export interface WorkerHandle {
  postMessage(message: unknown, transfer: Transferable[]): void;
  /** Set by the owner: called with each message that the worker posts back. */
  onmessage: ((data: unknown) => void) | null;
  /** Set by the owner: called when the worker fails before or while answering. */
  onerror: ((error: unknown) => void) | null;
  terminate(): void;
}

export type WorkerFactory = () => WorkerHandle;

/** The text of a worker's failure as `onerror` reports it, or `fallback` when it carries none. */
export function workerFailureText(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  return typeof error === 'string' && error !== '' ? error : fallback;
}

/** A factory over module Web Workers made by `start`, e.g. `() => new Worker(new URL(...), { type: 'module' })`. */
export function webWorker(start: () => Worker): WorkerFactory {
  return () => wrapWorker(start());
}

function wrapWorker(worker: Worker): WorkerHandle {
  const handle: WorkerHandle = {
    postMessage: (message, transfer) => worker.postMessage(message, transfer),
    onmessage: null,
    onerror: null,
    terminate: () => worker.terminate(),
  };
  worker.addEventListener('message', (event: MessageEvent) => handle.onmessage?.(event.data));
  const fail = (event: Event) => {
    event.preventDefault();
    handle.onerror?.(event instanceof ErrorEvent ? (event.error ?? event.message) : event);
  };
  worker.addEventListener('error', fail);
  worker.addEventListener('messageerror', fail);
  return handle;
}
