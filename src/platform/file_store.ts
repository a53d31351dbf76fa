// Files in the application's private directory, addressed by '/'-separated paths.
// Every implementation replaces a file atomically: a reader sees the old text or the new one, never a cut-short one.

export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** Creates missing parent folders and replaces the whole file atomically. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file to a new name, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
}

/** Bytes that are not UTF-8: the file holds damage, unlike a read that failed. */
export class BadTextError extends TypeError {
  constructor(message = 'The file is not UTF-8 text') {
    super(message);
    this.name = 'BadTextError';
  }
}

/** Decodes strictly: bytes that are not UTF-8 are damage, never replacement characters inside a value. */
export function decodeText(bytes: Uint8Array | ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new BadTextError(error instanceof Error ? error.message : String(error));
  }
}

/** The folder part of a path, "" for a bare name. */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '' : path.slice(0, cut);
}

/** The path's non-empty segments; rejects '..' so a name can never leave the store's root. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) {
    throw new Error(`Bad file path: ${JSON.stringify(path)}`);
  }
  return parts;
}

/**
 * In-memory store for tests. It writes the way a disk would, into a temporary name first and then renames,
 * and can be told to fail or to be cut short after a given number of bytes, as a crash would leave it.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  /** The next write fails with this error. */
  failNextWrite: Error | undefined;
  /** Every write fails with this error while it is set, as on a full disk. */
  failWrites: Error | undefined;
  /** Per path, the number of reads still to fail, as on a busy or flaky device. */
  readonly failReads = new Map<string, number>();
  /** The next write stops after this many bytes of the temporary file and never renames. */
  crashAfterBytes: number | undefined;
  /** Every completed write, in order of completion. */
  readonly writeLog: string[] = [];
  /** Milliseconds each write takes, so tests can overlap writes. */
  writeDelayMs = 0;

  async exists(path: string): Promise<boolean> {
    return this.files.has(key(path));
  }

  async readText(path: string): Promise<string> {
    const bytes = this.files.get(key(path));
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    const failures = this.failReads.get(key(path)) ?? 0;
    if (failures > 0) {
      this.failReads.set(key(path), failures - 1);
      throw new Error(`Read failed: ${path}`);
    }
    return decodeText(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    const target = key(path);
    if (this.writeDelayMs > 0) await new Promise((r) => setTimeout(r, this.writeDelayMs));
    const failure = this.failNextWrite;
    if (failure) {
      this.failNextWrite = undefined;
      throw failure;
    }
    if (this.failWrites) throw this.failWrites;
    const bytes = new TextEncoder().encode(text);
    const temp = `${target}.tmp`;
    const cut = this.crashAfterBytes;
    if (cut !== undefined) {
      this.crashAfterBytes = undefined;
      this.files.set(temp, bytes.slice(0, cut));
      throw new Error('Write cut short');
    }
    this.files.set(temp, bytes);
    this.files.set(target, bytes);
    this.files.delete(temp);
    this.writeLog.push(target);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(key(from));
    if (bytes === undefined) throw new Error(`No such file: ${from}`);
    this.files.set(key(to), bytes);
    this.files.delete(key(from));
  }

  /** Puts raw bytes in place, as a damaged disk or an older build might have left them. */
  putBytes(path: string, bytes: Uint8Array | string): void {
    this.files.set(key(path), typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(key(path));
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }
}

function key(path: string): string {
  return pathSegments(path).join('/');
}
