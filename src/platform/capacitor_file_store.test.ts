import { beforeEach, describe, expect, it, vi } from 'vitest';

// Capacitor Filesystem over a map of paths, refusing to rename onto an existing file as some platforms do.
const disk = new Map<string, string>();
const folders = new Set<string>();
let failNext: string | undefined;
const fail = (op: string) => {
  if (failNext === op) {
    failNext = undefined;
    throw new Error(`${op} failed`);
  }
};
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      if (disk.has(path)) return { type: 'file' };
      if (folders.has(path)) return { type: 'directory' };
      throw new Error('File does not exist');
    },
    readFile: async ({ path }: { path: string }) => {
      const data = disk.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      fail('writeFile');
      disk.set(path, data);
    },
    mkdir: async ({ path }: { path: string }) => {
      folders.add(path);
    },
    deleteFile: async ({ path }: { path: string }) => {
      fail('deleteFile');
      disk.delete(path);
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      fail(`rename ${to.endsWith('.new') ? 'new' : 'final'}`);
      if (disk.has(to)) throw new Error('Destination exists');
      const data = disk.get(from);
      if (data === undefined) throw new Error('Source does not exist');
      disk.set(to, data);
      disk.delete(from);
    },
  },
}));

const { CapacitorFileStore } = await import('./capacitor_file_store');

beforeEach(() => {
  disk.clear();
  folders.clear();
  failNext = undefined;
});

describe('CapacitorFileStore', () => {
  it('creates the folder, replaces files and leaves no temporary name', async () => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', 'one');
    await store.writeText('norvane/config.json', 'two');
    expect(await store.readText('norvane/config.json')).toBe('two');
    expect([...disk.keys()]).toEqual(['norvane/config.json']);
    expect(folders.has('norvane')).toBe(true);
  });

  it.each(['writeFile', 'rename new'])('a crash at %s keeps the old text', async (step) => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', 'old');
    failNext = step;
    await expect(store.writeText('norvane/config.json', 'new')).rejects.toThrow();
    expect(await store.readText('norvane/config.json')).toBe('old');
  });

  it.each(['deleteFile', 'rename final'])('a crash at %s is finished by the next access', async (step) => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', 'old');
    failNext = step;
    await expect(store.writeText('norvane/config.json', 'new')).rejects.toThrow();
    expect(await store.exists('norvane/config.json')).toBe(true);
    expect(await store.readText('norvane/config.json')).toBe('new');
  });

  it('keeps a file aside by renaming over an older one', async () => {
    const store = new CapacitorFileStore();
    await store.writeText('a.json', 'bad');
    await store.writeText('a.json.bad', 'older');
    await store.rename('a.json', 'a.json.bad');
    expect([await store.exists('a.json'), await store.readText('a.json.bad')]).toEqual([false, 'bad']);
  });
});
