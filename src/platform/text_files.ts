// The application's text files as the stores see them: loaded once at start-up so that reads are synchronous,
// and written through one queue so that writes land in the order they were asked for and can be awaited.
// A write that fails is tried again, and a file that could not be read is never written over.
import { BadTextError, type FileStore } from './file_store';

type Entry =
  | { kind: 'missing' }
  | { kind: 'text'; text: string; fromJournal?: Entry }
  /** `damaged`: the bytes are not text (put aside); otherwise the read itself kept failing. */
  | { kind: 'error'; error: unknown; damaged: boolean };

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

/** A write waiting for its turn; a newer write of the same file takes its text and keeps its place. */
interface QueuedWrite {
  serial: number;
  text: string | (() => string);
  prefix: string;
  readonly outcome: Promise<boolean>;
  resolve(ok: boolean): void;
}

function queuedWrite(serial: number, text: string | (() => string), prefix: string): QueuedWrite {
  let resolve: (ok: boolean) => void = () => undefined;
  const outcome = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { serial, text, prefix, outcome, resolve };
}

export interface TextFilesOptions {
  /** Pauses between the tries of a read that fails, before the file is taken as unreadable. */
  readRetryDelaysMs?: readonly number[];
  /** The first pause before failed writes are tried again; it doubles up to `maxRetryDelayMs`. */
  retryDelayMs?: number;
  maxRetryDelayMs?: number;
}

/** Files put aside per file: the newest few, the oldest at ".bad". */
export const keptAsideFiles = 3;

const journalMark = '\u0001norvane-journal ';

export class TextFiles {
  private readonly entries = new Map<string, Entry>();
  private tail: Promise<unknown> = Promise.resolve();
  /** The newest write of each file that has not started yet. */
  private readonly waiting = new Map<string, QueuedWrite>();
  /** The job queued last, while it has not started: the only write that a newer text may join. */
  private lastQueued: QueuedWrite | null = null;
  /** The newest write of each file that has not landed yet, waiting or under way. */
  private readonly unlanded = new Map<string, QueuedWrite>();
  /** Per file, the number of the newest write put in the journal; a landed write at least as new drops it. */
  private readonly journaled = new Map<string, number>();
  /** Per file, the text known to be on disk (null: no file); absent when it is not known. */
  private readonly onDisk = new Map<string, string | null>();
  /** Per file, the text of the write under way. */
  private readonly inFlight = new Map<string, string>();
  /** Writes that failed and are tried again, with the next write or on a timer. */
  private readonly failed = new Map<string, { text: string | (() => string); prefix: string }>();
  /** Files that could not be read at start: they are left as they are until the next start. */
  private readonly held = new Set<string>();
  private readonly fullListeners = new Set<(full: boolean) => void>();
  private storageFull = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay: number;
  private readOnly = false;
  private serial = 0;
  private leaving = false;
  private readonly options: Required<TextFilesOptions>;
  private readonly listeners = new Set<(path: string) => void>();

  constructor(
    readonly store: FileStore,
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly journal: Journal | null = null,
    options: TextFilesOptions = {},
  ) {
    this.options = { readRetryDelaysMs: [30, 150], retryDelayMs: 5000, maxRetryDelayMs: 60000, ...options };
    this.retryDelay = this.options.retryDelayMs;
  }

  /**
   * Reads a file into memory; later reads of it are served from there. A read that fails is tried again; one
   * that keeps failing leaves the file unwritten until the next start. A journalled text is newer, when the
   * file is still the one it was put there to replace.
   */
  async preload(path: string): Promise<void> {
    let entry = await this.readEntry(path);
    if (entry.kind === 'text') this.onDisk.set(path, entry.text);
    else if (entry.kind === 'missing') this.onDisk.set(path, null);
    else if (!entry.damaged) this.held.add(path);
    const kept = this.journalEntry(path);
    if (kept !== null) {
      if (kept.bases === null || kept.bases.includes(baseOf(entry)) || leftByFirstWrite(entry, kept.bases)) {
        if (!this.readOnly) this.journaled.set(path, 0);
        entry = { kind: 'text', text: kept.text, fromJournal: entry };
      } else if (!this.readOnly) {
        // Another page wrote the file after this text was kept: the file is newer.
        this.dropJournal(path);
      }
    }
    this.setEntry(path, entry);
  }

  private async readEntry(path: string): Promise<Entry> {
    const delays = this.options.readRetryDelaysMs;
    for (let attempt = 0; ; attempt++) {
      try {
        // Read first: a file that is there, the usual case, then costs one lookup instead of two.
        return { kind: 'text', text: await this.store.readText(path) };
      } catch (error) {
        if (error instanceof BadTextError) return { kind: 'error', error, damaged: true };
        // a store that cannot even tell keeps the read's error
        const there = await this.store.exists(path).catch(() => true);
        if (!there) return { kind: 'missing' };
        if (attempt >= delays.length) {
          this.log(`The file could not be read and is left as it is: ${path}: ${describeError(error)}`);
          return { kind: 'error', error, damaged: false };
        }
        await new Promise((r) => setTimeout(r, delays[attempt]));
      }
    }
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
   * turn comes, so it sees the state as it is then. Files land in the order their writes were asked for. A
   * write at the end of the queue that has not started takes a newer text of its file (both callers then
   * report its outcome), so a run of saves of one file costs one write. The result tells whether the write
   * landed; a failure is logged with `failurePrefix`, never rejects, and is tried again later.
   */
  write(path: string, text: string | (() => string), failurePrefix: string): Promise<boolean> {
    if (typeof text === 'string') this.setEntry(path, { kind: 'text', text });
    if (this.readOnly || this.held.has(path)) return Promise.resolve(false);
    this.failed.delete(path);
    // Earlier failures go first, so the files keep the order they were asked for.
    this.retryFailed();
    return this.queue(path, text, failurePrefix);
  }

  private queue(path: string, text: string | (() => string), prefix: string): Promise<boolean> {
    const earlier = this.waiting.get(path);
    // Only the last write in the queue takes a newer text: moved ahead of a write of another file, it would
    // land a later state of this file before an earlier state of that one.
    if (earlier !== undefined && earlier === this.lastQueued) {
      earlier.text = text;
      earlier.prefix = prefix;
      earlier.serial = ++this.serial;
      if (this.leaving) this.putInJournal(path);
      return earlier.outcome;
    }
    const job = queuedWrite(++this.serial, text, prefix);
    this.waiting.set(path, job);
    this.unlanded.set(path, job);
    if (this.leaving) this.putInJournal(path);
    void this.enqueue(
      async () => {
        if (this.waiting.get(path) === job) this.waiting.delete(path);
        if (this.lastQueued === job) this.lastQueued = null;
        const body = this.textOf(path, job);
        this.inFlight.set(path, body);
        try {
          await this.store.writeText(path, body);
        } finally {
          this.inFlight.delete(path);
        }
        this.onDisk.set(path, body);
        const journaled = this.journaled.get(path);
        if (journaled === undefined) return;
        if (job.serial >= journaled) this.dropJournal(path);
        // A newer text stays kept, now over the file that just landed.
        else this.putInJournal(path);
      },
      () => job.prefix,
    ).then((error) => {
      if (this.unlanded.get(path) === job) this.unlanded.delete(path);
      if (error === null) this.landed();
      else this.writeFailed(path, job, error);
      job.resolve(error === null);
    });
    this.lastQueued = job;
    return job.outcome;
  }

  private landed(): void {
    if (this.failed.size > 0) return;
    this.retryDelay = this.options.retryDelayMs;
    if (this.storageFull) this.setStorageFull(false);
  }

  private writeFailed(path: string, job: QueuedWrite, error: unknown): void {
    // A newer write of the file is queued already: it carries the newest text.
    if (this.unlanded.has(path) || this.readOnly) return;
    this.failed.set(path, { text: job.text, prefix: job.prefix });
    if (isStorageFull(error) && !this.storageFull) this.setStorageFull(true);
    if (this.retryTimer === undefined) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.retryFailed();
      }, this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, this.options.maxRetryDelayMs);
    }
  }

  /** Queues every failed write again, oldest first. */
  private retryFailed(): void {
    if (this.failed.size === 0) return;
    const again = [...this.failed];
    this.failed.clear();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    for (const [path, { text, prefix }] of again) void this.queue(path, text, prefix);
  }

  private setStorageFull(full: boolean): void {
    this.storageFull = full;
    for (const listener of [...this.fullListeners]) listener(full);
  }

  /**
   * Calls the listener with true when writes start failing for want of space, and with false once every
   * failed write has landed again; the result removes it.
   */
  onStorageFull(listener: (full: boolean) => void): () => void {
    this.fullListeners.add(listener);
    return () => this.fullListeners.delete(listener);
  }

  /** Whether writes are failing for want of space. */
  get isStorageFull(): boolean {
    return this.storageFull;
  }

  /**
   * From now on nothing is written, put aside or kept in the journal: another page of the app owns the files.
   * Texts written stay readable in memory.
   */
  setReadOnly(): void {
    this.readOnly = true;
    this.failed.clear();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Whether the file is left unwritten: it could not be read at start, or another page owns the files. */
  isHeld(path: string): boolean {
    return this.readOnly || this.held.has(path);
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
   * Moves a file that could not be read out of the way, to "<path>.bad" (".bad2", ".bad3", the oldest dropped
   * when all are taken), so that the next write does not destroy what it held. A text that came from the
   * journal is put aside instead, and the file beneath it is served again. A file whose read kept failing is
   * left where it is.
   */
  keepAside(path: string, failurePrefix: string): Promise<boolean> {
    const entry = this.entries.get(path);
    if (this.readOnly || (entry?.kind === 'error' && !entry.damaged)) return Promise.resolve(false);
    if (entry?.kind === 'text' && entry.fromJournal !== undefined) {
      const bad = entry.text;
      this.setEntry(path, entry.fromJournal);
      this.journaled.delete(path);
      this.dropJournal(path);
      return this.enqueue(
        async () => {
          await this.store.writeText(await this.asideName(path), bad);
        },
        () => failurePrefix,
      ).then((error) => error === null);
    }
    this.setEntry(path, { kind: 'missing' });
    return this.enqueue(
      async () => {
        if (!(await this.store.exists(path))) return;
        await this.store.rename(path, await this.asideName(path));
        this.onDisk.set(path, null);
      },
      () => failurePrefix,
    ).then((error) => error === null);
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

  /**
   * A free name to put a file aside under; when every one is taken, the oldest gives way. Older builds kept
   * every file put aside, as ".bad4" and on: those go now.
   */
  private async asideName(path: string): Promise<string> {
    const name = (i: number) => `${path}.bad${i === 0 ? '' : i + 1}`;
    for (let i = keptAsideFiles; await this.store.exists(name(i)); i++) await this.store.remove(name(i));
    const names = Array.from({ length: keptAsideFiles }, (_, i) => name(i));
    for (const free of names) if (!(await this.store.exists(free))) return free;
    for (let i = 1; i < names.length; i++) await this.store.rename(names[i], names[i - 1]);
    return names[names.length - 1];
  }

  /** The body of a write; a text given as a function is built now and becomes what reads see. */
  private textOf(path: string, job: QueuedWrite): string {
    if (typeof job.text === 'string') return job.text;
    const body = job.text();
    this.setEntry(path, { kind: 'text', text: body });
    return body;
  }

  /**
   * Keeps the newest text of the file in the journal, with the texts it may replace: the file on disk, and the
   * one being written now, which may land before the page ends.
   */
  private putInJournal(path: string): void {
    const job = this.unlanded.get(path);
    if (this.journal === null || job === undefined || this.readOnly) return;
    try {
      const text = this.textOf(path, job);
      const disk = this.onDisk.get(path);
      const inFlight = this.inFlight.get(path);
      const bases =
        disk === undefined ? null : [baseOfText(disk), ...(inFlight === undefined ? [] : [baseOfText(inFlight)])];
      this.journal.put(path, bases === null ? text : `${journalMark}${bases.join(',')}\n${text}`);
      this.journaled.set(path, job.serial);
    } catch (error) {
      this.log(job.prefix + describeError(error));
    }
  }

  /** The journal's text of the file, with the bases it may replace (null: an entry that does not say). */
  private journalEntry(path: string): { text: string; bases: string[] | null } | null {
    let raw: string | null;
    try {
      raw = this.journal?.get(path) ?? null;
    } catch {
      return null;
    }
    if (raw === null) return null;
    if (!raw.startsWith(journalMark)) return { text: raw, bases: null };
    const cut = raw.indexOf('\n');
    if (cut < 0) return null;
    return { text: raw.slice(cut + 1), bases: raw.slice(journalMark.length, cut).split(',') };
  }

  private dropJournal(path: string): void {
    this.journaled.delete(path);
    try {
      this.journal?.drop(path);
    } catch {
      // a journal that cannot be changed keeps its entry, which a newer file then outranks
    }
  }

  /** Runs a job after every job queued before it; resolves with null, or with the error it failed with. */
  private enqueue(job: () => Promise<void>, failurePrefix: () => string): Promise<unknown> {
    this.lastQueued = null;
    const run = this.tail.then(job).then(
      () => null,
      (error: unknown) => {
        this.log(failurePrefix() + describeError(error));
        return error ?? new Error('Write failed');
      },
    );
    this.tail = run;
    return run;
  }
}

/** A short mark of a file's text, or of its absence, for telling whether a journalled text still applies. */
function baseOfText(text: string | null): string {
  if (text === null) return '-';
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${text.length}.${(h >>> 0).toString(36)}`;
}

/**
 * Whether the file is the empty one that a first write leaves when the page ends under it: the browser creates
 * the file as the write opens and puts the text in only as it closes. It stands for the file that was not there.
 */
function leftByFirstWrite(entry: Entry, bases: readonly string[]): boolean {
  return entry.kind === 'text' && entry.text === '' && bases.includes(baseOfText(null));
}

function baseOf(entry: Entry): string {
  if (entry.kind === 'text') return baseOfText(entry.text);
  if (entry.kind === 'missing') return baseOfText(null);
  return '?';
}

/** Whether a write failed for want of space, in the words a browser or a device uses. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof error === 'object' && error !== null)) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /quota|no space|ENOSPC|disk (is )?full|storage (is )?full/i.test(message);
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
