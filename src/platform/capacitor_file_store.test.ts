/*
 * Drives CapacitorFileStore over an in-memory Filesystem whose steps can be told to fail, and
 * checks that an interrupted write leaves the old or the new text readable, never a mixture. The
 * mock reads disk, folders, failNext and renameReplaces at the moment of each call, so a test sets
 * them just before the call it wants to affect. One failure is armed, the store is driven directly
 * or through TextFiles, and then both its answers and the bytes and names left in the map are
 * compared. The hook before each test resets the shared state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Capacitor Filesystem over a map of paths to bytes. Its rename refuses an existing target, as some platforms do,
// or replaces it; each step can be made to fail once.
const disk = new Map<string, Uint8Array>();
/**
 * Holds only what mkdir was given. The mock's writeFile does not ask for a folder, so a test has
 * to look in here to see that the store made one.
 */
const folders = new Set<string>();
let failNext: string | undefined;
let renameReplaces = false;
/**
 * Disarms before throwing, so exactly one call fails and the store's next attempt goes through. An
 * operation of another name leaves the failure armed.
 */
const fail = (op: string) => {
  if (failNext === op) {
    failNext = undefined;
    throw new Error(`${op} failed`);
  }
};
/**
 * Looks at the disk behind the store's back: reading through the store would first put a waiting
 * ".new" in place and hide the state under test.
 */
const text = (path: string) => (disk.has(path) ? new TextDecoder().decode(disk.get(path)) : undefined);
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    // Looking for a ".new" is one step, by its state or by listing its folder.
    stat: async ({ path }: { path: string }) => {
      // Other look-ups, such as the one for the parent folder, must not use up the armed failure.
      if (path.endsWith('.new')) fail('look-up');
      if (disk.has(path)) return { type: 'file' };
      if (folders.has(path)) return { type: 'directory' };
      throw new Error('File does not exist');
    },
    readdir: async ({ path }: { path: string }) => {
      fail('look-up');
      const prefix = path === '' ? '' : `${path}/`;
      // Direct children only: listing "" leaves out "norvane/config.json", whose remainder still
      // holds a slash.
      const names = [...disk.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'));
      return { files: names.map((k) => ({ name: k.slice(prefix.length), type: 'file' })) };
    },
    // With an encoding the platform decodes leniently; without one it hands over the bytes in base64.
    readFile: async ({ path, encoding }: { path: string; encoding?: string }) => {
      fail('readFile');
      const bytes = disk.get(path);
      if (bytes === undefined) throw new Error('File does not exist');
      // One character per byte, so that bytes which are not UTF-8 reach the store unchanged
      // through base64.
      return { data: encoding ? new TextDecoder().decode(bytes) : btoa(String.fromCharCode(...bytes)) };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      fail('writeFile');
      disk.set(path, new TextEncoder().encode(data));
    },
    mkdir: async ({ path }: { path: string }) => {
      folders.add(path);
    },
    deleteFile: async ({ path }: { path: string }) => {
      fail('deleteFile');
      disk.delete(path);
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      // A write renames twice, and the target tells which one this is. The failure comes before
      // the map is touched, so a failed step changes nothing.
      fail(`rename ${to.endsWith('.new') ? 'new' : 'final'}`);
      if (disk.has(to) && !renameReplaces) throw new Error('Destination exists');
      const data = disk.get(from);
      if (data === undefined) throw new Error('Source does not exist');
      disk.set(to, data);
      disk.delete(from);
    },
  },
}));

const { CapacitorFileStore } = await import('./capacitor_file_store');
const { BadTextError } = await import('./file_store');
const { TextFiles } = await import('./text_files');

beforeEach(() => {
  disk.clear();
  folders.clear();
  failNext = undefined;
  renameReplaces = false;
});

describe('CapacitorFileStore', () => {
  it('creates the folder, replaces files and leaves no temporary name', async () => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', 'one');
    await store.writeText('norvane/config.json', 'two');
    expect(await store.readText('norvane/config.json')).toBe('two');
    expect([...disk.keys()]).toEqual(['norvane/config.json']);
    expect(text('norvane/config.json')).toBe('two');
    expect(folders.has('norvane')).toBe(true);
  });

  it.each(['writeFile', 'rename new'])('a crash at %s keeps the old text', async (step) => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', 'old');
    // At "rename new" the new text is already in ".tmp", which no read takes up; the old file is
    // deleted only once ".new" exists.
    failNext = step;
    await expect(store.writeText('norvane/config.json', 'new')).rejects.toThrow();
    expect(await store.readText('norvane/config.json')).toBe('old');
  });

  it.each(['deleteFile', 'rename final'])('a crash at %s is finished by the next access', async (step) => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', 'old');
    // After "deleteFile" the old file and ".new" are both there, after "rename final" only ".new"
    // is. In both cases exists() completes the move before it answers.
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
    await store.remove('a.json.bad');
    await store.remove('a.json.bad2');
    expect(disk.has('a.json.bad')).toBe(false);
  });

  it('reads strictly: bytes that are not UTF-8 are refused as damage', async () => {
    // 0xff occurs nowhere in UTF-8, so a strict decode has to fail here, where a lenient one would
    // put in U+FFFD.
    disk.set('a.json', new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]));
    await expect(new CapacitorFileStore().readText('a.json')).rejects.toThrow(BadTextError);
  });

  it('a readFile that fails once at start is tried again, and the file is served whole', async () => {
    const store = new CapacitorFileStore();
    await store.writeText('norvane/config.json', '{"agreepolicy":true}');
    failNext = 'readFile';
    const files = new TextFiles(store, () => undefined, null, { readRetryDelaysMs: [1] });
    await files.preload('norvane/config.json');
    expect([files.readText('norvane/config.json'), files.isHeld('norvane/config.json')]).toEqual([
      '{"agreepolicy":true}',
      false,
    ]);
  });
});

describe.each([
  ['refuses', false],
  ['replaces', true],
])('CapacitorFileStore over a rename that %s an existing target', (_name, replaces) => {
  it.each(['look-up', 'writeFile', 'rename new', 'deleteFile', 'rename final'])(
    'when %s fails once, no save is reported that did not land, and five more saves land the newest',
    async (step) => {
      renameReplaces = replaces;
      const store = new CapacitorFileStore();
      const path = 'norvane/progress.json';
      await store.writeText(path, 'v0');
      failNext = step;
      // The first round meets the armed failure and may be refused. With "rename final", v1 stays
      // in ".new", and the write of v2 moves it into place before starting its own.
      for (let i = 1; i <= 6; i++) {
        const landed = await store.writeText(path, `v${i}`).then(
          () => true,
          () => false,
        );
        if (landed) expect(text(path)).toBe(`v${i}`);
        if (i > 1) expect(landed).toBe(true);
      }
      // Shows that the armed step was really reached; otherwise the case would pass without
      // testing it.
      expect(failNext).toBeUndefined();
      // And at the next start.
      expect(await new CapacitorFileStore().readText(path)).toBe('v6');
      expect([...disk.keys()].filter((k) => k.endsWith('.new'))).toEqual([]);
    },
  );
});
