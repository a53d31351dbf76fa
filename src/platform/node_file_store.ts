// A FileStore over a real folder, for tests and tools run in Node. Writes go to a temporary file that is
// flushed to disk and then renamed over the target.
import { promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';
import { decodeText, type FileStore, pathSegments } from './file_store';

export class NodeFileStore implements FileStore {
  private serial = 0;

  constructor(readonly root: string) {}

  private full(path: string): string {
    return join(this.root, ...pathSegments(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      // The path is resolved inside the try, so one that pathSegments rejects answers false, as a
      // folder or a missing file does.
      return (await fs.stat(this.full(path))).isFile();
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    // Read as raw bytes: asking readFile for 'utf8' would turn damage into replacement characters
    // before decodeText could reject it.
    const bytes = await fs.readFile(this.full(path));
    return decodeText(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    const target = this.full(path);
    await fs.mkdir(dirname(target), { recursive: true });
    // The process id keeps two processes apart and the serial keeps overlapping writes of this
    // store apart, as in "p.json.4711.2.tmp". Being in the target's folder lets the rename replace
    // it in one step.
    const temp = `${target}.${process.pid}.${++this.serial}.tmp`;
    const handle = await fs.open(temp, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      // Must come before the rename, or a crash could leave the target's name on text that never
      // reached the disk.
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await fs.rename(temp, target);
    } catch (error) {
      await fs.rm(temp, { force: true });
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    await fs.rm(this.full(path), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.full(to);
    await fs.mkdir(dirname(target), { recursive: true });
    await fs.rename(this.full(from), target);
  }
}
