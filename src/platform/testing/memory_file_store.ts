// A file store in memory for tests, with switches for the failures a real disk has.
import { decodeText, type FileStore, pathSegments } from '../file_store';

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

  async remove(path: string): Promise<void> {
    this.files.delete(key(path));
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
