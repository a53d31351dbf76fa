// The application's text files as the stores see them: loaded once at start-up so that reads are synchronous,
// and written through one queue so that writes land in the order they were asked for and can be awaited.
import type { FileStore } from './file_store';

type Entry = { kind: 'missing' } | { kind: 'text'; text: string } | { kind: 'error'; error: unknown };

export class TextFiles {
  private readonly entries = new Map<string, Entry>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly store: FileStore,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Reads a file into memory; later reads of it are served from there. */
  async preload(path: string): Promise<void> {
    let entry: Entry;
    try {
      entry = (await this.store.exists(path))
        ? { kind: 'text', text: await this.store.readText(path) }
        : { kind: 'missing' };
    } catch (error) {
      entry = { kind: 'error', error };
    }
    this.entries.set(path, entry);
  }

  /** Whether the file exists, as far as the preloaded and written texts tell. */
  exists(path: string): boolean {
    const entry = this.entries.get(path);
    return entry !== undefined && entry.kind !== 'missing';
  }

  /** The file's text; throws when it is missing or could not be read. */
  readText(path: string): string {
    const entry = this.entries.get(path);
    if (entry === undefined || entry.kind === 'missing') throw new Error(`No such file: ${path}`);
    if (entry.kind === 'error') throw entry.error;
    return entry.text;
  }

  /**
   * Queues a write of the whole file. The text may be given as a function, which is called when the write's
   * turn comes, so it sees the state as it is then. The result tells whether the write landed; a failure is
   * logged with `failurePrefix` and never rejects.
   */
  write(path: string, text: string | (() => string), failurePrefix: string): Promise<boolean> {
    if (typeof text === 'string') this.entries.set(path, { kind: 'text', text });
    return this.enqueue(async () => {
      const body = typeof text === 'string' ? text : text();
      if (typeof text !== 'string') this.entries.set(path, { kind: 'text', text: body });
      await this.store.writeText(path, body);
    }, failurePrefix);
  }

  /**
   * Moves a file that could not be read out of the way, to "<path>.bad" (or ".bad2", ...), so that the next
   * write does not destroy what it held.
   */
  keepAside(path: string, failurePrefix: string): Promise<boolean> {
    this.entries.set(path, { kind: 'missing' });
    return this.enqueue(async () => {
      if (!(await this.store.exists(path))) return;
      let aside = `${path}.bad`;
      for (let n = 2; await this.store.exists(aside); n++) aside = `${path}.bad${n}`;
      await this.store.rename(path, aside);
    }, failurePrefix);
  }

  /** Resolves once every write queued so far has landed or failed. */
  flush(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue(job: () => Promise<void>, failurePrefix: string): Promise<boolean> {
    const run = this.tail.then(job).then(
      () => true,
      (error: unknown) => {
        this.log(failurePrefix + describeError(error));
        return false;
      },
    );
    this.tail = run;
    return run;
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
