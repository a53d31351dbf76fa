/*
 * Exercises OpfsFileStore against an in-memory directory tree, so that no browser is needed. The
 * store walks FakeDir folders down to a FakeFile, and its writable stream collects text that
 * replaces the committed bytes on close. The tests check results through the store itself, and
 * reach into the tree only to make a write fail.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './opfs_file_store';

// An origin-private file system in memory: a writable stream buffers and commits only on close.
class FakeFile {
  committed = new Uint8Array();
  failWrite = false;
}
class FakeDir {
  readonly dirs = new Map<string, FakeDir>();
  readonly files = new Map<string, FakeFile>();
  async getDirectoryHandle(name: string, o?: { create?: boolean }) {
    let d = this.dirs.get(name);
    if (!d) {
      if (!o?.create) throw new DOMException('not found', 'NotFoundError');
      d = new FakeDir();
      this.dirs.set(name, d);
    }
    return d;
  }
  async getFileHandle(name: string, o?: { create?: boolean }) {
    let f = this.files.get(name);
    if (!f) {
      if (!o?.create) throw new DOMException('not found', 'NotFoundError');
      f = new FakeFile();
      this.files.set(name, f);
    }
    // A const keeps its narrowed type inside the closures below, which the reassignable f would
    // lose.
    const file = f;
    return {
      getFile: async () => ({ arrayBuffer: async () => file.committed.slice().buffer }),
      createWritable: async () => {
        let pending = '';
        return {
          write: async (t: string) => {
            // Fails before anything is buffered, and the store then aborts instead of closing, so
            // the committed bytes stay as they were.
            if (file.failWrite) throw new Error('quota');
            pending += t;
          },
          close: async () => {
            file.committed = new TextEncoder().encode(pending);
          },
          abort: async () => undefined,
        };
      },
    };
  }
  async removeEntry(name: string) {
    this.files.delete(name);
  }
}

function store(): { root: FakeDir; s: OpfsFileStore } {
  const root = new FakeDir();
  return { root, s: new OpfsFileStore(async () => root as unknown as FileSystemDirectoryHandle) };
}

describe('OpfsFileStore', () => {
  it('writes, replaces, reads and renames through folders', async () => {
    const { s } = store();
    // The root is still empty, so looking up the folder throws NotFoundError, which exists() turns
    // into false.
    expect(await s.exists('norvane/config.json')).toBe(false);
    await s.writeText('norvane/config.json', '{"a":"中"}');
    await s.writeText('norvane/config.json', '{}');
    expect(await s.readText('norvane/config.json')).toBe('{}');
    await s.rename('norvane/config.json', 'norvane/config.json.bad');
    expect([await s.exists('norvane/config.json'), await s.readText('norvane/config.json.bad')]).toEqual([false, '{}']);
    await s.remove('norvane/config.json.bad');
    // There is no such folder, so remove() gives up at the folder lookup and must still resolve.
    await s.remove('elsewhere/none.json');
    expect(await s.exists('norvane/config.json.bad')).toBe(false);
  });

  it('a failed write keeps the committed text', async () => {
    const { root, s } = store();
    await s.writeText('norvane/p.json', 'old');
    const file = root.dirs.get('norvane')?.files.get('p.json');
    // Set only after 'old' was committed, so that the second write is the one that fails; its own
    // error must come through the abort unchanged.
    if (file) file.failWrite = true;
    await expect(s.writeText('norvane/p.json', 'new')).rejects.toThrow('quota');
    expect(await s.readText('norvane/p.json')).toBe('old');
  });
});
