// The Android FileStore: Capacitor Filesystem in the app's data directory. A write goes to "<name>.new" and is
// renamed into place; a finished ".new" left by a crash between the two steps is put in place on the next access.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { type FileStore, parentOf, pathSegments } from './file_store';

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

  private async settle(path: string): Promise<void> {
    const pending = `${path}.new`;
    if (!(await this.has(pending))) return;
    if (await this.has(path)) await Filesystem.deleteFile({ path, directory: dir });
    await Filesystem.rename({ from: pending, to: path, directory: dir, toDirectory: dir });
  }

  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    await this.settle(p);
    return this.has(p);
  }

  async readText(path: string): Promise<string> {
    const p = this.norm(path);
    await this.settle(p);
    const { data } = await Filesystem.readFile({ path: p, directory: dir, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const p = this.norm(path);
    const temp = `${p}.tmp`;
    const pending = `${p}.new`;
    const folder = parentOf(p);
    if (folder !== '' && !(await this.folderExists(folder))) {
      await Filesystem.mkdir({ path: folder, directory: dir, recursive: true });
    }
    await Filesystem.writeFile({ path: temp, directory: dir, data: text, encoding: Encoding.UTF8 });
    await Filesystem.rename({ from: temp, to: pending, directory: dir, toDirectory: dir });
    await this.settle(p);
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.norm(to);
    if (await this.has(target)) await Filesystem.deleteFile({ path: target, directory: dir });
    await Filesystem.rename({ from: this.norm(from), to: target, directory: dir, toDirectory: dir });
  }

  private async folderExists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path, directory: dir })).type === 'directory';
    } catch {
      return false;
    }
  }
}
