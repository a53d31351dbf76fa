// The web FileStore: the origin-private file system. A writable stream writes into a swap file that the
// browser puts in place only when the stream closes, so a crash mid-write keeps the old text (a file written
// for the first time is left empty).
import { decodeText, type FileStore, pathSegments } from './file_store';
import type { Journal } from './text_files';

export class OpfsFileStore implements FileStore {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = pathSegments(path);
    const dir = await this.folder(parts.slice(0, -1), create);
    return dir.getFileHandle(parts[parts.length - 1], { create });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.file(path, false);
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    const file = await (await this.file(path, false)).getFile();
    return decodeText(await file.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    const handle = await this.file(path, true);
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(text);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this.writeText(to, await this.readText(from));
    const parts = pathSegments(from);
    const dir = await this.folder(parts.slice(0, -1), false);
    await dir.removeEntry(parts[parts.length - 1]);
  }

  async remove(path: string): Promise<void> {
    const parts = pathSegments(path);
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.folder(parts.slice(0, -1), false);
    } catch {
      return;
    }
    await dir.removeEntry(parts[parts.length - 1]).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  }
}

/** Browsers without a writable origin-private file system keep the files in local storage, one key per file. */
export class LocalStorageFileStore implements FileStore {
  private static readonly prefix = 'norvane-file:';

  private key(path: string): string {
    return LocalStorageFileStore.prefix + pathSegments(path).join('/');
  }

  async exists(path: string): Promise<boolean> {
    return window.localStorage.getItem(this.key(path)) !== null;
  }

  async readText(path: string): Promise<string> {
    const text = window.localStorage.getItem(this.key(path));
    if (text === null) throw new Error(`No such file: ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    window.localStorage.setItem(this.key(path), text);
  }

  async rename(from: string, to: string): Promise<void> {
    const text = await this.readText(from);
    window.localStorage.setItem(this.key(to), text);
    window.localStorage.removeItem(this.key(from));
  }

  async remove(path: string): Promise<void> {
    window.localStorage.removeItem(this.key(path));
  }
}

/** The best store this browser offers. */
export async function webFileStore(): Promise<FileStore> {
  try {
    // Whether files can be written is a property of the handle type: asking it costs no trip to the file
    // system, unlike a probe file, which made every start wait.
    const writable = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
    if (writable && typeof navigator !== 'undefined' && navigator.storage?.getDirectory) {
      const root = await navigator.storage.getDirectory();
      return new OpfsFileStore(async () => root);
    }
  } catch {
    // Private windows and old browsers refuse the origin-private file system.
  }
  return new LocalStorageFileStore();
}

/** The journal of the web store: local storage writes at once, so it outlives a page that is being closed. */
export const localStorageJournal: Journal = {
  get: (path) => window.localStorage.getItem(journalKey(path)),
  put: (path, text) => window.localStorage.setItem(journalKey(path), text),
  drop: (path) => window.localStorage.removeItem(journalKey(path)),
};

function journalKey(path: string): string {
  return `norvane-journal:${pathSegments(path).join('/')}`;
}
