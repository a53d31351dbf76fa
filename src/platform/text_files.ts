// The application's text files as the stores see them: loaded once at start-up so that reads are synchronous,
// and written through one queue so that writes land in the order they were asked for and can be awaited.
import type { FileStore } from './file_store';

type Entry =
  { kind: 'missing' } | { kind: 'text'; text: string; fromJournal?: Entry } | { kind: 'error'; error: unknown };

/**
 * A small synchronous store beside the files. While the app is leaving the foreground, a page may be torn down
 * before an asynchronous write lands; the newest text of each file is put here at once and taken back at the
 * next start.
 */
export interface Journal {
  get(path: string): string | null;
  put(path: string, text: string): void;
  drop(path: string): void;
}

/** A write waiting for its turn; a newer write of the same file takes its place. */
interface QueuedWrite {
  readonly serial: number;
  text: string | (() => string);
  prefix: string;
  superseded: boolean;
  /** The writes it took the place of, oldest first; they report its outcome, before it does. */
  merged: QueuedWrite[];
  readonly outcome: Promise<boolean>;
  resolve(ok: boolean): void;
}

function queuedWrite(serial: number, text: string | (() => string), prefix: string): QueuedWrite {
  let resolve: (ok: boolean) => void = () => undefined;
  const outcome = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { serial, text, prefix, superseded: false, merged: [], outcome, resolve };
}

function settle(job: QueuedWrite, ok: boolean): void {
  for (const earlier of job.merged) earlier.resolve(ok);
  job.resolve(ok);
}

export class TextFiles {
  private readonly entries = new Map<string, Entry>();
  private tail: Promise<unknown> = Promise.resolve();
  /** The write of each file that has not started yet: at most one. */
  private readonly waiting = new Map<string, QueuedWrite>();
  /** The newest write of each file that has not landed yet, waiting or under way. */
  private readonly unlanded = new Map<string, QueuedWrite>();
  /** Per file, the number of the newest write put in the journal; a landed write at least as new drops it. */
  private readonly journaled = new Map<string, number>();
  private serial = 0;
  private leaving = false;
  private readonly listeners = new Set<(path: string) => void>();

  constructor(
    readonly store: FileStore,
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly journal: Journal | null = null,
  ) {}

  /** Reads a file into memory; later reads of it are served from there. A journalled text is newer. */
  async preload(path: string): Promise<void> {
    let entry: Entry;
    try {
      // Read first: a file that is there, the usual case, then costs one lookup instead of two.
      entry = { kind: 'text', text: await this.store.readText(path) };
    } catch (error) {
      // a store that cannot even tell keeps the read's error
      const there = await this.store.exists(path).catch(() => true);
      entry = there ? { kind: 'error', error } : { kind: 'missing' };
    }
    const kept = this.journalText(path);
    if (kept !== null) {
      this.journaled.set(path, 0);
      entry = { kind: 'text', text: kept, fromJournal: entry };
    }
    this.setEntry(path, entry);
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
   * turn comes, so it sees the state as it is then. A write that has not started is replaced by a newer one
   * of the same file (both then report the newer one's outcome), so at most one write of a file waits. The
   * result tells whether the write landed; a failure is logged with `failurePrefix` and never rejects.
   */
  write(path: string, text: string | (() => string), failurePrefix: string): Promise<boolean> {
    if (typeof text === 'string') this.setEntry(path, { kind: 'text', text });
    const job = queuedWrite(++this.serial, text, failurePrefix);
    const earlier = this.waiting.get(path);
    if (earlier !== undefined) {
      earlier.superseded = true;
      job.merged = [...earlier.merged, earlier];
      earlier.merged = [];
    }
    this.waiting.set(path, job);
    this.unlanded.set(path, job);
    if (this.leaving) this.putInJournal(path);
    void this.enqueue(
      async () => {
        if (job.superseded) return;
        this.waiting.delete(path);
        const body = this.textOf(path, job);
        await this.store.writeText(path, body);
        const journaled = this.journaled.get(path);
        if (journaled !== undefined && job.serial >= journaled) {
          this.journaled.delete(path);
          this.journal?.drop(path);
        }
      },
      () => job.prefix,
    ).then((ok) => {
      if (this.unlanded.get(path) === job) this.unlanded.delete(path);
      if (!job.superseded) settle(job, ok);
    });
    return job.outcome;
  }

  /**
   * The app is leaving the foreground (true) or back (false). While it is away, the newest text of every file
   * with a write still to land, waiting or under way, is kept in the journal at once, so that a page torn down
   * now loses nothing.
   */
  setLeaving(leaving: boolean): void {
    this.leaving = leaving;
    if (!leaving) return;
    for (const path of this.unlanded.keys()) this.putInJournal(path);
  }

  /**
   * Moves a file that could not be read out of the way, to "<path>.bad" (or ".bad2", ...), so that the next
   * write does not destroy what it held. A text that came from the journal is put aside instead, and the file
   * beneath it is served again.
   */
  keepAside(path: string, failurePrefix: string): Promise<boolean> {
    const entry = this.entries.get(path);
    // Writes asked for after this never take the place of writes asked for before it.
    this.waiting.delete(path);
    if (entry?.kind === 'text' && entry.fromJournal !== undefined) {
      const bad = entry.text;
      this.setEntry(path, entry.fromJournal);
      this.journaled.delete(path);
      this.journal?.drop(path);
      return this.enqueue(
        async () => {
          await this.store.writeText(await this.asideName(path), bad);
        },
        () => failurePrefix,
      );
    }
    this.setEntry(path, { kind: 'missing' });
    return this.enqueue(
      async () => {
        if (!(await this.store.exists(path))) return;
        await this.store.rename(path, await this.asideName(path));
      },
      () => failurePrefix,
    );
  }

  /**
   * Calls the listener with a file's path whenever what `exists` and `readText` answer for it may have changed;
   * the result removes it.
   */
  onChange(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setEntry(path: string, entry: Entry): void {
    this.entries.set(path, entry);
    for (const listener of [...this.listeners]) listener(path);
  }

  /** Resolves once every write queued so far has landed or failed. */
  flush(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private async asideName(path: string): Promise<string> {
    let aside = `${path}.bad`;
    for (let n = 2; await this.store.exists(aside); n++) aside = `${path}.bad${n}`;
    return aside;
  }

  /** The body of a write; a text given as a function is built now and becomes what reads see. */
  private textOf(path: string, job: QueuedWrite): string {
    if (typeof job.text === 'string') return job.text;
    const body = job.text();
    this.setEntry(path, { kind: 'text', text: body });
    return body;
  }

  private putInJournal(path: string): void {
    const job = this.unlanded.get(path);
    if (this.journal === null || job === undefined) return;
    try {
      this.journal.put(path, this.textOf(path, job));
      this.journaled.set(path, job.serial);
    } catch (error) {
      this.log(job.prefix + describeError(error));
    }
  }

  private journalText(path: string): string | null {
    try {
      return this.journal?.get(path) ?? null;
    } catch {
      return null;
    }
  }

  private enqueue(job: () => Promise<void>, failurePrefix: () => string): Promise<boolean> {
    const run = this.tail.then(job).then(
      () => true,
      (error: unknown) => {
        this.log(failurePrefix() + describeError(error));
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
