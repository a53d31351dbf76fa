import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type FileStore, MemoryFileStore, pathSegments } from './file_store';
import { NodeFileStore } from './node_file_store';
import { TextFiles } from './text_files';

const folders: string[] = [];
afterEach(async () => {
  for (const f of folders.splice(0)) await rm(f, { recursive: true, force: true });
});

async function nodeStore(): Promise<NodeFileStore> {
  const root = await mkdtemp(join(tmpdir(), 'norvane-'));
  folders.push(root);
  return new NodeFileStore(root);
}

describe.each([
  ['memory', async (): Promise<FileStore> => new MemoryFileStore()],
  ['temporary folder', nodeStore],
])('%s FileStore', (_name, make) => {
  it('creates folders, replaces whole files and renames', async () => {
    const store = await make();
    expect(await store.exists('norvane/config.json')).toBe(false);
    await store.writeText('norvane/config.json', '{"a":"中文"}');
    await store.writeText('norvane/config.json', '{}');
    expect(await store.readText('norvane/config.json')).toBe('{}');
    await store.rename('norvane/config.json', 'norvane/config.json.bad');
    expect(await store.exists('norvane/config.json')).toBe(false);
    expect(await store.readText('norvane/config.json.bad')).toBe('{}');
    await expect(store.readText('norvane/none.json')).rejects.toThrow();
  });

  it('refuses paths that leave its root', async () => {
    const store = await make();
    await expect(store.writeText('../x.json', '')).rejects.toThrow(/Bad file path/);
    await expect(store.writeText('', '')).rejects.toThrow(/Bad file path/);
  });
});

describe('NodeFileStore', () => {
  it('leaves no temporary file behind', async () => {
    const store = await nodeStore();
    await store.writeText('norvane/progress.json', 'x'.repeat(100000));
    expect(await readdir(join(store.root, 'norvane'))).toEqual(['progress.json']);
  });
});

describe('pathSegments', () => {
  it('splits and cleans', () => {
    expect(pathSegments('/data/./norvane//config.json')).toEqual(['data', 'norvane', 'config.json']);
  });
});

describe('TextFiles', () => {
  it('serves preloaded and written texts synchronously', async () => {
    const store = new MemoryFileStore();
    store.putBytes('a.json', 'old');
    const files = new TextFiles(store, () => undefined);
    await files.preload('a.json');
    await files.preload('b.json');
    expect([files.exists('a.json'), files.readText('a.json'), files.exists('b.json')]).toEqual([true, 'old', false]);
    expect(() => files.readText('b.json')).toThrow(/No such file/);
    void files.write('b.json', 'new', 'E: ');
    expect(files.readText('b.json')).toBe('new');
    await files.flush();
    expect(store.text('b.json')).toBe('new');
  });

  it('lands writes in the order they were asked for, even when slow', async () => {
    const store = new MemoryFileStore();
    store.writeDelayMs = 3;
    const files = new TextFiles(store, () => undefined);
    const done: number[] = [];
    for (let i = 0; i < 5; i++) void files.write('a.json', String(i), 'E: ').then(() => done.push(i));
    await files.flush();
    expect(done).toEqual([0, 1, 2, 3, 4]);
    expect(store.text('a.json')).toBe('4');
  });

  it('logs a failed write with the caller prefix and goes on with the next', async () => {
    const store = new MemoryFileStore();
    const lines: string[] = [];
    const files = new TextFiles(store, (l) => lines.push(l));
    store.failNextWrite = new Error('no space');
    const first = files.write('a.json', '1', 'Save failed: ');
    const second = files.write('a.json', '2', 'Save failed: ');
    expect([await first, await second]).toEqual([false, true]);
    expect(lines).toEqual(['Save failed: Error: no space']);
    expect(store.text('a.json')).toBe('2');
  });

  it('remembers a file that could not be read and rethrows its error', async () => {
    const store = new MemoryFileStore();
    store.putBytes('a.json', new Uint8Array([0xc3]));
    const files = new TextFiles(store, () => undefined);
    await files.preload('a.json');
    expect(files.exists('a.json')).toBe(true);
    expect(() => files.readText('a.json')).toThrow(TypeError);
  });
});
