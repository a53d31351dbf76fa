// Entry point of photo recognition for the screens: hands the picked file's bytes to a module Web Worker, so
// that the line search (seconds on a photo) never freezes the screen, and answers with the puzzle text.
// Tests and Node tools install an in-process runner instead.

/** Runs one recognition on picture bytes: an 81-character text, "" when no board is found. */
export type RecognitionRunner = (bytes: Uint8Array) => Promise<string>;

export interface WorkerReply {
  id: number;
  text?: string;
  error?: string;
}

let runner: RecognitionRunner | undefined;

/** Replaces the worker, e.g. by an in-process runner in tests. */
export function setRecognitionRunner(r: RecognitionRunner | undefined): void {
  runner = r;
}

function workerRunner(): RecognitionRunner {
  let worker: Worker | undefined;
  let next = 0;
  const pending = new Map<number, { resolve: (t: string) => void; reject: (e: Error) => void }>();
  const failAll = (message: string) => {
    for (const p of pending.values()) p.reject(new Error(message));
    pending.clear();
    worker?.terminate();
    worker = undefined;
  };
  return (bytes) => {
    if (!worker) {
      worker = new Worker(new URL('./recognition_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<WorkerReply>) => {
        const p = pending.get(e.data.id);
        if (!p) return;
        pending.delete(e.data.id);
        if (e.data.error !== undefined) p.reject(new Error(e.data.error));
        else p.resolve(e.data.text ?? '');
      };
      worker.onerror = (e) => {
        e.preventDefault();
        failAll(e.message || 'The photo recognition stopped');
      };
    }
    const id = ++next;
    const w = worker;
    return new Promise<string>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, bytes }, [bytes.buffer]);
    });
  };
}

/** Recognises the puzzle of a picked picture. Reads the file's bytes once. */
export async function recognizePhoto(file: { readAsBytes(): Promise<Uint8Array> }): Promise<string> {
  const bytes = await file.readAsBytes();
  runner ??= workerRunner();
  return runner(bytes);
}
