/*
 * Checks the FileStore contract on the memory and Node stores, the cleaning of paths, and
 * TextFiles, which answers reads synchronously while its writes reach a store later. Most
 * TextFiles tests preload or write, then await an outcome or flush before looking into the store.
 * Where timing matters, writeDelayMs keeps a write under way and a zero timeout lets it begin, so
 * that later writes wait behind it. The end of a page is played by building a second TextFiles
 * over the same store and journal while the first still has writes outstanding.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type FileStore, pathSegments } from './file_store';
import { NodeFileStore } from './node_file_store';
import { MemoryFileStore } from './testing/memory_file_store';
import { type Journal, TextFiles } from './text_files';

/**
 * Roots made by nodeStore during a test. The hook below empties the list as it reads it, so each
 * folder is removed once, even when the test failed.
 */
const folders: string[] = [];
afterEach(async () => {
  for (const f of folders.splice(0)) await rm(f, { recursive: true, force: true });
});

/**
 * Makes a new root for each call, so no test finds files of another.
 */
async function nodeStore(): Promise<NodeFileStore> {
  const root = await mkdtemp(join(tmpdir(), 'norvane-'));
  folders.push(root);
  return new NodeFileStore(root);
}

// The table holds factories, not stores, so that each test starts with an empty one.
describe.each([
  ['memory', async (): Promise<FileStore> => new MemoryFileStore()],
  ['temporary folder', nodeStore],
])('%s FileStore', (_name, make) => {
  it('creates folders, replaces whole files and renames', async () => {
    const store = await make();
    expect(await store.exists('norvane/config.json')).toBe(false);
    await store.writeText('norvane/config.json', '{"a":"中文"}');
    // Shorter than the text before it: a store that wrote over the old bytes without cutting the
    // file would leave a tail behind the braces.
    await store.writeText('norvane/config.json', '{}');
    expect(await store.readText('norvane/config.json')).toBe('{}');
    await store.rename('norvane/config.json', 'norvane/config.json.bad');
    expect(await store.exists('norvane/config.json')).toBe(false);
    expect(await store.readText('norvane/config.json.bad')).toBe('{}');
    await expect(store.readText('norvane/none.json')).rejects.toThrow();
    await store.remove('norvane/config.json.bad');
    // Removing a file that is not there resolves quietly, whereas reading one rejects.
    await store.remove('norvane/none.json');
    expect(await store.exists('norvane/config.json.bad')).toBe(false);
  });

  it('refuses paths that leave its root', async () => {
    const store = await make();
    await expect(store.writeText('../x.json', '')).rejects.toThrow(/Bad file path/);
    // An empty path names no file, so it is refused with the same error as one that climbs out
    // with "..".
    await expect(store.writeText('', '')).rejects.toThrow(/Bad file path/);
  });
});

describe('NodeFileStore', () => {
  it('leaves no temporary file behind', async () => {
    const store = await nodeStore();
    await store.writeText('norvane/progress.json', 'x'.repeat(100000));
    // The whole listing is compared, so a leftover under any name fails the test.
    expect(await readdir(join(store.root, 'norvane'))).toEqual(['progress.json']);
  });
});

describe('pathSegments', () => {
  it('splits and cleans', () => {
    // Splitting at the slashes gives an empty piece at the front, a "." and another empty piece at
    // the double slash; all three are dropped.
    expect(pathSegments('/data/./norvane//config.json')).toEqual(['data', 'norvane', 'config.json']);
  });
});

/** A journal over a map, so that a test can look into it. */
function mapJournal(saved: Map<string, string>): Journal {
  return {
    // A Map answers undefined for a missing path, and a Journal answers null. The void in the two
    // lines below throws away what set and delete return.
    get: (p) => saved.get(p) ?? null,
    put: (p, t) => void saved.set(p, t),
    drop: (p) => void saved.delete(p),
  };
}

describe('TextFiles', () => {
  it('serves preloaded and written texts synchronously', async () => {
    const store = new MemoryFileStore();
    store.putBytes('a.json', 'old');
    const files = new TextFiles(store, () => undefined);
    await files.preload('a.json');
    // Preloading a file that does not exist resolves, and from then on the file counts as absent
    // until something is written to it.
    await files.preload('b.json');
    expect([files.exists('a.json'), files.readText('a.json'), files.exists('b.json')]).toEqual([true, 'old', false]);
    expect(() => files.readText('b.json')).toThrow(/No such file/);
    // Not awaited: the next line must see the text before the store has it, and only flush waits
    // for the store.
    void files.write('b.json', 'new', 'E: ');
    expect(files.readText('b.json')).toBe('new');
    await files.flush();
    expect(store.text('b.json')).toBe('new');
  });

  it('tells its listeners of every change that readers can see, at the moment they can see it', async () => {
    const store = new MemoryFileStore();
    store.putBytes('bad.json', '{');
    const files = new TextFiles(store, () => undefined);
    await files.preload('bad.json');
    const seen: string[] = [];
    // Reads back inside the callback, so each entry records what a reader sees at that moment; "-"
    // stands for a file that is gone.
    const stop = files.onChange((path) => seen.push(`${path}:${files.exists(path) ? files.readText(path) : '-'}`));
    void files.write('a.json', 'one', 'E: ');
    // A text built at the write's turn is seen only then.
    void files.write('b.json', () => 'two', 'E: ');
    expect(seen).toEqual(['a.json:one']);
    await files.flush();
    // Neither awaited nor flushed before the listener is taken off, so the change must be told
    // within the call itself.
    void files.keepAside('bad.json', 'E: ');
    stop();
    void files.write('a.json', 'three', 'E: ');
    await files.flush();
    expect(seen).toEqual(['a.json:one', 'b.json:two', 'bad.json:-']);
  });

  it('lands writes in the order they were asked for, even when slow', async () => {
    const store = new MemoryFileStore();
    store.writeDelayMs = 3;
    const files = new TextFiles(store, () => undefined);
    const done: number[] = [];
    // All five are asked for in one go and may be merged, yet their promises still settle in the
    // order of the calls.
    for (let i = 0; i < 5; i++) void files.write('a.json', String(i), 'E: ').then(() => done.push(i));
    await files.flush();
    expect(done).toEqual([0, 1, 2, 3, 4]);
    expect(store.text('a.json')).toBe('4');
  });

  it('merges the writes of a file that wait, the newest winning, and keeps the order of the files', async () => {
    const store = new MemoryFileStore();
    store.writeDelayMs = 2;
    const files = new TextFiles(store, () => undefined);
    const outcomes: Promise<boolean>[] = [];
    for (let i = 0; i < 1000; i++) {
      outcomes.push(files.write('progress.json', `p${i}`, 'E: '));
      // Asked for right after p500, it splits the progress writes in two: p0 to p500 land as p500,
      // then c500, then p501 to p999 land as p999.
      if (i === 500) void files.write('config.json', () => `c${i}`, 'E: ');
    }
    expect(await Promise.all(outcomes)).toEqual(outcomes.map(() => true));
    await files.flush();
    // The writes of the file before the other file's are one write, and so are those after it.
    expect(store.writeLog).toEqual(['progress.json', 'config.json', 'progress.json']);
    expect([store.text('progress.json'), store.text('config.json')]).toEqual(['p999', 'c500']);
  });

  it('a merged write reports the failure of the write that replaced it', async () => {
    const store = new MemoryFileStore();
    store.writeDelayMs = 2;
    const files = new TextFiles(store, () => undefined);
    expect(await files.write('a.json', '1', 'E: ')).toBe(true);
    const second = files.write('a.json', '2', 'E: ');
    const third = files.write('a.json', '3', 'E: ');
    // Set after both calls but before their turn comes, so it strikes the one write they were
    // merged into. Both promises resolve to false instead of rejecting.
    store.failNextWrite = new Error('full');
    expect(await Promise.all([second, third])).toEqual([false, false]);
    // Only the first write is in the log; the failed one does not enter it.
    expect(store.writeLog).toHaveLength(1);
  });

  it('while leaving, keeps the newest texts in the journal until they land, and a new start reads them', async () => {
    const store = new MemoryFileStore();
    store.putBytes('a.json', 'old');
    const saved = new Map<string, string>();
    const journal = mapJournal(saved);
    const files = new TextFiles(store, () => undefined, journal);
    // Slow enough that nothing lands while the next start reads.
    store.writeDelayMs = 5;
    void files.write('a.json', 'one', 'E: ');
    // In normal running the journal stays empty; texts go there only once the page is leaving.
    expect(saved.size).toBe(0);
    files.setLeaving(true);
    void files.write('a.json', 'two', 'E: ');
    // While leaving, a text given as a function is built at once instead of at its turn, since
    // that turn may never come.
    void files.write('b.json', () => 'built', 'E: ');
    expect(Object.fromEntries(saved)).toEqual({ 'a.json': 'two', 'b.json': 'built' });
    // The page is torn down here: nothing landed. The next start serves the journal over the file.
    const next = new TextFiles(store, () => undefined, journal);
    await next.preload('a.json');
    expect(next.readText('a.json')).toBe('two');
    // The first instance is still alive here, so its writes do land in the end, and each landing
    // clears its journal entry.
    await files.flush();
    expect(saved.size).toBe(0);
    expect(store.text('a.json')).toBe('two');
  });

  it('keeps writes under way too, and drops each text once its own write lands, whatever came after', async () => {
    const store = new MemoryFileStore();
    const saved = new Map<string, string>();
    const journal = mapJournal(saved);
    const files = new TextFiles(store, () => undefined, journal);
    store.writeDelayMs = 5;
    void files.write('a.json', 'a', 'E: ');
    void files.write('b.json', 'b', 'E: ');
    // The write of a.json is under way, that of b.json waits: both are kept.
    await new Promise((r) => setTimeout(r, 0));
    // The call itself journals what is outstanding, without waiting for another write to be asked
    // for.
    files.setLeaving(true);
    expect(Object.fromEntries(saved)).toEqual({ 'a.json': 'a', 'b.json': 'b' });
    await files.flush();
    expect(saved.size).toBe(0);
  });

  it('a journalled text that cannot be read is put aside and the file beneath it is served again', async () => {
    const store = new MemoryFileStore();
    store.putBytes('a.json', 'good');
    // This journal gives the same answer for ever and its drop does nothing, so the good text
    // served at the end cannot come from asking it again.
    const journal: Journal = { get: () => 'bad', put: () => undefined, drop: () => undefined };
    const files = new TextFiles(store, () => undefined, journal);
    await files.preload('a.json');
    expect(files.readText('a.json')).toBe('bad');
    await files.keepAside('a.json', 'E: ');
    expect([files.readText('a.json'), store.text('a.json'), store.text('a.json.bad')]).toEqual(['good', 'good', 'bad']);
  });

  it('logs a failed write with the caller prefix and goes on with the next', async () => {
    const store = new MemoryFileStore();
    const lines: string[] = [];
    const files = new TextFiles(store, (l) => lines.push(l));
    store.failNextWrite = new Error('no space');
    store.writeDelayMs = 2;
    const first = files.write('a.json', '1', 'Save failed: ');
    // The first write is under way, so the second is not merged into it.
    await new Promise((r) => setTimeout(r, 0));
    const second = files.write('a.json', '2', 'Save failed: ');
    // A failure arrives as false together with one log line, made of the caller's prefix and the
    // error as a string. The write behind it still runs.
    expect([await first, await second]).toEqual([false, true]);
    expect(lines).toEqual(['Save failed: Error: no space']);
    expect(store.text('a.json')).toBe('2');
  });

  it('remembers a file that could not be read and rethrows its error', async () => {
    const store = new MemoryFileStore();
    // 0xc3 opens a two-byte UTF-8 sequence and nothing follows, so the strict decode fails.
    store.putBytes('a.json', new Uint8Array([0xc3]));
    const files = new TextFiles(store, () => undefined);
    await files.preload('a.json');
    // A file that cannot be decoded still exists. Calling it absent would let a caller take it for
    // a first start.
    expect(files.exists('a.json')).toBe(true);
    expect(() => files.readText('a.json')).toThrow(TypeError);
  });
});

describe('TextFiles under slow writes, stale journals, failing reads and a full disk', () => {
  const quiet = () => undefined;

  it('slow writes land in the order asked for: a later text never overtakes or drops an earlier one', async () => {
    const store = new MemoryFileStore();
    store.writeDelayMs = 5;
    const files = new TextFiles(store, quiet);
    const landed: string[] = [];
    // Bound before the method is replaced, so the wrapper can still call the real one. A text is
    // recorded after its write has resolved, which makes the list the order of landing.
    const record = store.writeText.bind(store);
    store.writeText = async (path, text) => {
      await record(path, text);
      landed.push(text);
    };
    void files.write('progress.json', 'p0', 'E: ');
    // p0 is under way; p1 waits, then the config is asked for, then p2 and p3.
    await new Promise((r) => setTimeout(r, 0));
    void files.write('progress.json', 'p1', 'E: ');
    void files.write('config.json', 'c1', 'E: ');
    void files.write('progress.json', 'p2', 'E: ');
    const p3 = files.write('progress.json', 'p3', 'E: ');
    await files.flush();
    expect(await p3).toBe(true);
    // Every state on disk along the way is one the app was in: p1 with c1's before, p3 with it.
    expect(landed).toEqual(['p0', 'p1', 'c1', 'p3']);
  });

  it('a journalled text is taken only over the file it was meant to replace', async () => {
    const saved = new Map<string, string>();
    const journal = mapJournal(saved);
    const store = new MemoryFileStore();
    store.putBytes('a.json', 'v1');
    // A page leaves with a write under way and a newer one waiting, and is torn down.
    const killed = new TextFiles(store, quiet, journal);
    // Reading the file first lets the journal entry be tied to v1, the text it is meant to
    // replace.
    await killed.preload('a.json');
    store.writeDelayMs = 5;
    void killed.write('a.json', 'v2', 'E: ');
    await new Promise((r) => setTimeout(r, 0));
    void killed.write('a.json', 'v3', 'E: ');
    killed.setLeaving(true);
    const entry = saved.get('a.json');
    // The entry must also let the next start recognise v1 and v2 as files it may replace, so only
    // its end is compared with the text.
    expect(entry).toMatch(/v3$/);
    // Lands v3 and clears the entry. The loop below therefore puts back both the file and the
    // saved entry for each row.
    await killed.flush();
    for (const [disk, served] of [
      ['v1', 'v3'], // nothing of it landed
      ['v2', 'v3'], // the write under way landed before the end
      ['v9', 'v9'], // another page wrote the file since: it is newer
    ]) {
      store.putBytes('a.json', disk);
      saved.set('a.json', entry ?? '');
      const next = new TextFiles(store, quiet, journal);
      await next.preload('a.json');
      // The disk text stands on both sides only so that a failing comparison shows which row it
      // was.
      expect([disk, next.readText('a.json')]).toEqual([disk, served]);
      // An entry that was taken stays until its text lands; one that was turned down is removed,
      // so it cannot come up again at a later start.
      expect(saved.has('a.json')).toBe(served === 'v3');
    }
  });

  it('a first write cut short by the page ending leaves an empty file; the journal still wins over it', async () => {
    const saved = new Map<string, string>();
    const journal = mapJournal(saved);
    const store = new MemoryFileStore();
    // The browser's private files create the file empty as the write opens, and put the text in only as it
    // closes: a page torn down in between leaves an empty file.
    store.writeText = async (path) => {
      store.putBytes(path, '');
      // Never settles, so the write stays under way for good. Flushing this instance would hang,
      // and the test does not do it.
      await new Promise(() => undefined);
    };
    for (const readOnly of [false, true]) {
      store.files.clear();
      saved.clear();
      const killed = new TextFiles(store, quiet, journal);
      await killed.preload('config.json');
      void killed.write('config.json', () => '{"agreepolicy":true}', 'E: ');
      // Gives the write time to open, which leaves the empty file, before the page starts to
      // leave.
      await new Promise((r) => setTimeout(r, 0));
      killed.setLeaving(true);
      expect(store.text('config.json')).toBe('');
      // The next page, whether it owns the files or waits for the old page to let go of them.
      const next = new TextFiles(store, quiet, journal);
      if (readOnly) next.setReadOnly();
      await next.preload('config.json');
      // The entry must survive the preload in both cases, as the text is not in the file yet.
      expect([readOnly, next.readText('config.json'), saved.has('config.json')]).toEqual([
        readOnly,
        '{"agreepolicy":true}',
        true,
      ]);
    }
  });

  it('a read that fails once is tried again; one that keeps failing leaves the file unread and unwritten', async () => {
    // Two delays allow three attempts in all: after 1 or 2 failures a later attempt succeeds, 3 is
    // the first count that uses them all up, and 10 lies well beyond.
    for (const failures of [1, 2, 3, 10]) {
      const store = new MemoryFileStore();
      store.putBytes('a.json', 'good');
      store.failReads.set('a.json', failures);
      const files = new TextFiles(store, quiet, null, { readRetryDelaysMs: [1, 1] });
      await files.preload('a.json');
      const readable = failures <= 2;
      expect([failures, files.isHeld('a.json')]).toEqual([failures, !readable]);
      if (readable) expect(files.readText('a.json')).toBe('good');
      else expect(() => files.readText('a.json')).toThrow(/Read failed/);
      // A file that was never read has no text known to be bad, so it is not put aside.
      expect(await files.keepAside('a.json', 'E: ')).toBe(readable);
      if (!readable) {
        // The write is refused because the file on disk may be perfectly good; saving defaults
        // over it would lose the user's data for a passing read error.
        expect(await files.write('a.json', 'defaults', 'E: ')).toBe(false);
        await files.flush();
        expect([store.text('a.json'), store.files.has('a.json.bad')]).toEqual(['good', false]);
      }
    }
  });

  it('writes that fail on a full disk are tried again with the next write and on a timer, told once a spell', async () => {
    const store = new MemoryFileStore();
    const told: boolean[] = [];
    const files = new TextFiles(store, quiet, null, { retryDelayMs: 20 });
    files.onStorageFull((full) => told.push(full));
    // Carries the name browsers give to a storage quota error, which is how a full disk shows
    // itself there.
    const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Holds until it is cleared, unlike failNextWrite, which fails a single write.
    store.failWrites = full;
    expect(await files.write('config.json', () => 'c1', 'E: ')).toBe(false);
    expect(await files.write('progress.json', 'p1', 'E: ')).toBe(false);
    expect(await files.write('progress.json', 'p2', 'E: ')).toBe(false);
    // Three refused writes in one spell give one notice. The matching false comes when a write
    // lands again.
    expect(told).toEqual([true]);
    // Space is back: the next write of either file carries the failed one of the other with it.
    store.failWrites = undefined;
    // Only p3 is asked for, but the refused c1 must land as well; p1 and p2 are outdated by then
    // and are not written.
    expect(await files.write('progress.json', 'p3', 'E: ')).toBe(true);
    await files.flush();
    expect([store.text('config.json'), store.text('progress.json'), told]).toEqual(['c1', 'p3', [true, false]]);
    // Another spell is told again; with no further save, the timer lands the file.
    store.failWrites = full;
    expect(await files.write('config.json', () => 'c2', 'E: ')).toBe(false);
    store.failWrites = undefined;
    // No write is asked for after c2 failed, so only the timer of 20 ms can land it. Polling
    // allows for a slow machine.
    await expect.poll(() => store.text('config.json'), { timeout: 2000 }).toBe('c2');
    expect(told).toEqual([true, false, true, false]);
  });

  it('keeps the newest few files put aside, dropping the oldest and the pile an older build left', async () => {
    const store = new MemoryFileStore();
    for (const n of [4, 5, 6]) store.putBytes(`a.json.bad${n}`, 'from an older build');
    const files = new TextFiles(store, quiet);
    for (let i = 1; i <= 5; i++) {
      store.putBytes('a.json', `bad${i}`);
      // The file was changed behind TextFiles, so it is preloaded again in each round to pick up
      // the new text.
      await files.preload('a.json');
      expect(await files.keepAside('a.json', 'E: ')).toBe(true);
    }
    // The dot at the end of the prefix leaves out a.json itself.
    const aside = [...store.files.keys()].filter((k) => k.startsWith('a.json.')).sort();
    // Five texts for three places: bad1 and bad2 are dropped, and the rest stand oldest first, so
    // the highest number holds the newest. The older build's bad4 to bad6 names are gone too.
    expect(aside.map((k) => [k, store.text(k)])).toEqual([
      ['a.json.bad', 'bad3'],
      ['a.json.bad2', 'bad4'],
      ['a.json.bad3', 'bad5'],
    ]);
  });
});
