// Assets read from the project folder, for tests and tools run in Node.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Assets } from './assets';

export class NodeAssets implements Assets {
  constructor(readonly root: string = process.cwd()) {}
  loadText(name: string): Promise<string> {
    return readFile(join(this.root, name), 'utf8');
  }
}
