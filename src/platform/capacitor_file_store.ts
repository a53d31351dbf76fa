// The Android FileStore: Capacitor Filesystem in the app's data directory. A write goes to "<name>.tmp", is
// renamed to "<name>.new" and then into place. A ".new" is always newer than the file beside it: one left by a
// crash or a failed step is put in place first, by the next write or read.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { decodeText, type FileStore, parentOf, pathSegments } from './file_store';

const dir = Directory.Data;

export class CapacitorFileStore implements FileStore {
  private norm(path: string): string {
    return pathSegments(path).join('/');
  }

  private async has(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path, directory: dir });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  /** The names of the files in a folder; a listing that fails is a failure, never an empty folder. */
  private async names(folder: string): Promise<Set<string>> {
    const { files } = await Filesystem.readdir({ path: folder, directory: dir });
    return new Set(files.filter((f) => f.type === 'file').map((f) => f.name));
  }

  /** Puts a ".new" left behind in place; true when the file exists afterwards. */
  private async settle(path: string): Promise<boolean> {
    const folder = parentOf(path);
    const name = path.slice(folder === '' ? 0 : folder.length + 1);
    const names = await this.names(folder);
    if (!names.has(`${name}.new`)) return names.has(name);
    if (names.has(name)) await Filesystem.deleteFile({ path, directory: dir });
    await Filesystem.rename({ from: `${path}.new`, to: path, directory: dir, toDirectory: dir });
    return true;
  }

  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    try {
      return await this.settle(p);
    } catch {
      // A folder that cannot be listed, or does not exist yet.
      return this.has(p);
    }
  }

  /** Reads strictly: bytes that are not UTF-8 are damage, not replacement characters inside a value. */
  async readText(path: string): Promise<string> {
    const p = this.norm(path);
    await this.settle(p).catch(() => false);
    const { data } = await Filesystem.readFile({ path: p, directory: dir });
    const bytes =
      typeof data === 'string'
        ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
        : new Uint8Array(await data.arrayBuffer());
    return decodeText(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    const p = this.norm(path);
    const folder = parentOf(p);
    if (folder !== '' && !(await this.folderExists(folder))) {
      await Filesystem.mkdir({ path: folder, directory: dir, recursive: true });
    }
    // A stale ".new" would refuse the rename below on some platforms, and would later replace this text.
    const present = await this.settle(p);
    const temp = `${p}.tmp`;
    const pending = `${p}.new`;
    await Filesystem.writeFile({ path: temp, directory: dir, data: text, encoding: Encoding.UTF8 });
    await Filesystem.rename({ from: temp, to: pending, directory: dir, toDirectory: dir });
    if (present) await Filesystem.deleteFile({ path: p, directory: dir });
    await Filesystem.rename({ from: pending, to: p, directory: dir, toDirectory: dir });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.norm(to);
    if (await this.has(target)) await Filesystem.deleteFile({ path: target, directory: dir });
    await Filesystem.rename({ from: this.norm(from), to: target, directory: dir, toDirectory: dir });
  }

  async remove(path: string): Promise<void> {
    const p = this.norm(path);
    if (await this.has(p)) await Filesystem.deleteFile({ path: p, directory: dir });
  }

  private async folderExists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path, directory: dir })).type === 'directory';
    } catch {
      return false;
    }
  }
}
