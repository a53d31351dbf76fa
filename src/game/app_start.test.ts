/*
 * Runs the real start-up over a fake platform and an in-memory store, then checks what reached the
 * root view, the services and the files. The first group covers the order of the start: version,
 * paths, view size, a second tab and a full disk. The second group writes the files of a game in
 * progress, cuts them short or makes their reads fail, starts the app on them and asks for the
 * saved game. Each start opens a new app scope, so `getInstance()` must be called again afterwards
 * to reach the current services.
 */
import { describe, expect, it } from 'vitest';
import { SuduLevel } from '../board/enums';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { puzzleText } from '../board/testing/puzzle_text';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { appScope } from './app_scope';
import { main, startLine } from './app_start';
import { ConfigJson } from './config_json';
import { SudukuStateProvider } from './engine_services';
import { openAppScope } from './services';
import { StorageNotice } from './storage_notice';
import { SuduData } from './sudu_json';

/**
 * `main` does not wait for the portrait request or what follows it. A zero timer fires after the
 * pending promise callbacks, so the root has had its chance to start by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Collects the version passed at each start of the root, so the result shows both whether it
 * started and how often. The array stays live: a later resize can still add to it.
 */
async function run(p: FakePlatform): Promise<string[]> {
  const started: string[] = [];
  await main((v) => started.push(v), p);
  await settle();
  return started;
}

describe('main', () => {
  // The two versions differ on purpose. The root gets the installed 1.2.3, while the configuration
  // keeps the 0.9 read from its file.
  it('logs, loads the configuration, and starts the root with the version name alone', async () => {
    const store = new MemoryFileStore();
    store.putBytes('norvane/config.json', '{"version":"0.9","agreepolicy":true}');
    const p = fakePlatform({ store });
    p.fakeAppInfo.info = { version: '1.2.3', build: '45' };
    expect(await run(p)).toEqual(['1.2.3']);
    expect(p.lines[0]).toBe(startLine);
    expect(appScope().platform).toBe(p);
    const config = ConfigJson.getInstance();
    expect([config.configFileName, config.progressFileName]).toEqual(['norvane/config.json', 'norvane/progress.json']);
    expect([config.version, config.agreepolicy]).toEqual(['0.9', true]);
    expect(p.fakeOrientation.requests).toBe(1);
  });

  it('puts the files below the support directory when there is one', async () => {
    const p = fakePlatform({ supportPath: '/data/app' });
    await run(p);
    expect(ConfigJson.getInstance().configFileName).toBe('/data/app/norvane/config.json');
    expect(SuduData.getInstance().progressFileName).toBe('/data/app/norvane/progress.json');
  });

  it('goes on when the portrait request is refused', async () => {
    const p = fakePlatform();
    p.fakeOrientation.refuse = true;
    expect(await run(p)).toEqual(['1.0.0']);
  });

  it('with an empty view waits for the first change to a non-empty size, and starts once', async () => {
    const p = fakePlatform();
    p.fakeView.current = { width: 0, height: 0 };
    const started = await run(p);
    expect(started).toEqual([]);
    // One side of zero still counts as empty, so 390 by 0 must not start the root. The listener
    // removes itself before starting, which is why the second non-empty size adds no second start.
    p.fakeView.resize(390, 0);
    expect(started).toEqual([]);
    p.fakeView.resize(390, 844);
    p.fakeView.resize(400, 800);
    expect(started).toEqual(['1.0.0']);
    expect(p.fakeView.listenerCount).toBe(0);
  });

  // Both failures are caught in `initApp`: the paths fall back to ones relative to the store's
  // root, and the version becomes an empty text that the root still receives.
  it('starts with defaults when the support directory or the version cannot be had', async () => {
    const p = fakePlatform();
    p.supportDirectory = () => Promise.reject(new Error('no storage'));
    p.appInfo = { getInfo: () => Promise.reject(new Error('no info')) };
    expect(await run(p)).toEqual(['']);
    expect(ConfigJson.getInstance().configFileName).toBe('norvane/config.json');
    expect(p.lines.some((l) => l.includes('no storage'))).toBe(true);
  });

  it('in a second tab of the app: reads, says so, writes nothing, and starts again once the first tab closes', async () => {
    const store = new MemoryFileStore();
    const configText = '{"version":"1.0.0","agreepolicy":true,"easyFinishGameCount":3}';
    store.putBytes('norvane/config.json', configText);
    const p = fakePlatform({ store });
    p.fakeTabLock.heldElsewhere = true;
    await run(p);
    const config = ConfigJson.getInstance();
    expect([StorageNotice.getInstance().state.otherTab, config.easyFinishGameCount]).toEqual([true, 3]);
    // The setting differs from the file, so a save that got through would show in the text
    // compared below.
    config.showerror = false;
    expect(await config.saveConfig()).toBe(false);
    const engine = SudukuStateProvider();
    p.fakeAssets.texts.set('assets/data/puzzle.json', JSON.stringify({ sudokuPuzzles: { easy: [] } }));
    engine.newGame(puzzleText('530070000600195000098000060800060003400803001700020006060000280000419005000080079'));
    // Going to the background marks the files as leaving, the moment when pending saves matter
    // most. Even then the store must hold nothing but the untouched configuration.
    p.fakeLifecycle.emit(false);
    await p.files.flush();
    expect([...store.files.keys()]).toEqual(['norvane/config.json']);
    expect(store.text('norvane/config.json')).toBe(configText);
    expect(p.fakeTabLock.restarts).toBe(0);
    // The start-up asked for a restart when it failed to get the lock, so releasing it triggers
    // exactly one.
    p.fakeTabLock.release();
    expect(p.fakeTabLock.restarts).toBe(1);
  });

  it('on a full disk the player is told once, plays on, and every file lands once space is back', async () => {
    const store = new MemoryFileStore();
    store.putBytes('norvane/config.json', '{"version":"1.0.0","agreepolicy":true}');
    const p = fakePlatform({ store });
    await run(p);
    const config = ConfigJson.getInstance();
    const engine = SudukuStateProvider();
    const notice = StorageNotice.getInstance();
    // The error carries the name `QuotaExceededError`, which a browser uses for a full store, and
    // it stays set until cleared, so each write fails.
    store.failWrites = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    config.showerror = false;
    await config.saveConfig();
    engine.newGame(puzzleText('530070000600195000098000060800060003400803001700020006060000280000419005000080079'));
    // The column comes first, then the row: the move lands in `rowList[0][2]`, as the last check
    // of this test confirms.
    engine.SetCurPos(2, 0);
    await engine.setValue(null, 4);
    await p.files.flush();
    expect(notice.state.storageFull).toBe(true);
    notice.dismissStorageFull();
    // Overwrites the 4 in the same cell while writes still fail. The dismissed notice must stay
    // away although more failures are logged.
    await engine.setValue(null, 1);
    await p.files.flush();
    expect([notice.state.storageFull, p.lines.filter((l) => l.includes('writing')).length > 2]).toEqual([false, true]);
    // Space is back: the next move's save carries the settings' failed save with it.
    store.failWrites = undefined;
    engine.SetCurPos(3, 0);
    await engine.setValue(null, 6);
    await p.files.flush();
    expect(JSON.parse(store.text('norvane/config.json') ?? '').showerror).toBe(false);
    const board = JSON.parse(store.text('norvane/progress.json') ?? '').suduku.rowList[0];
    // The 1 was entered while the disk was full and the 6 after, so finding both shows that no
    // move was lost.
    expect([board[2].value, board[3].value]).toEqual([1, 6]);
  });

  it('serves a saved game from the start-up read', async () => {
    const store = new MemoryFileStore();
    store.putBytes('norvane/progress.json', '{}');
    await run(fakePlatform({ store }));
    expect(SuduData.getInstance().progressExists()).toBe(true);
  });
});

describe('the start-up over files cut short', () => {
  const configPath = 'norvane/config.json';
  const progressPath = 'norvane/progress.json';
  const givens = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
  const solution = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';

  /** The texts of the two files as a game in progress writes them; `later` has moved on from the other. */
  function savedFiles(later: boolean): { config: string; progress: string } {
    // A scope of its own gives a fresh configuration, so the second call does not inherit values
    // from the first.
    openAppScope(fakePlatform());
    const config = ConfigJson.getInstance();
    Object.assign(config, {
      version: '1.0.0',
      agreepolicy: true,
      showerror: later,
      easyFinishGameCount: later ? 4 : 3,
    });
    // The counters and times differ between the two states, so a result mixed from both files
    // would be noticed.
    Object.assign(config, { easyminduration: later ? 70 : 80, easyFinishAvgDuration: later ? 95 : 100 });
    const board = new SudukuList();
    new SuduAlgorithm().fillSudokuList(givens, board);
    // Both entries are the solution's digits, whose first row begins 5346: the older state has the
    // 4 at index 2, and the later one also the 6 at index 3.
    board.rowList[0][2].value = 4;
    if (later) board.rowList[0][3].value = 6;
    board.rowList[4][4].alterValue = [0, 0, 0, 0, 5, 0, 0, 0, 0];
    board.currentLevel = SuduLevel.easy;
    board.result = solution;
    // Built directly rather than through the scope, since it only has to produce the text of the
    // file.
    const data = new SuduData(progressPath);
    Object.assign(data, {
      currentLevel: SuduLevel.easy,
      currentEasy: later ? 3 : 2,
      maxEasy: 9,
      duration: later ? 61 : 40,
    });
    return { config: config.toJsonText(), progress: data.progressText(board) };
  }

  /** Starts the app as a device would on these files, then asks for the saved game as Continue does. */
  async function startOn(files: Map<string, string>, prepare?: (store: MemoryFileStore) => void) {
    // Everything starts from a new store holding just the given files. `prepare` runs before the
    // start, because `main` already reads both files.
    const store = new MemoryFileStore();
    for (const [path, text] of files) store.putBytes(path, text);
    prepare?.(store);
    const p = fakePlatform({ store });
    await main(() => undefined, p);
    // Asked before the game is loaded: whether a saved game is offered and whether it then really
    // continues are separate answers, and the tests require them to agree.
    const shown = SuduData.getInstance().savedGameLoads();
    const engine = SudukuStateProvider();
    const continued = await engine.setData(SuduLevel.none);
    // Damaged files are copied aside through queued writes, so the queue has to drain before the
    // store is examined.
    await p.files.flush();
    const board = engine.algorithm.outputCurSubject(engine.board);
    return { store, config: ConfigJson.getInstance(), data: SuduData.getInstance(), shown, continued, board };
  }

  // Made while the tests are being collected, not inside one, because the table of ranges below
  // needs the length of `newer.progress`.
  const older = savedFiles(false);
  const newer = savedFiles(true);
  const configOf = (text: string) => JSON.parse(text) as Record<string, unknown>;
  const fieldsOf = (config: ConfigJson) => configOf(config.toJsonText());
  const defaults = (() => {
    openAppScope(fakePlatform());
    return fieldsOf(ConfigJson.getInstance());
  })();

  it('config.json cut at every byte, or its temporary file torn at every byte: never wrong, never lost', async () => {
    const whole = configOf(newer.config);
    // The last cut equals the length, so the whole text is tried too; that case alone is excused
    // from leaving a `.bad` copy.
    for (let cut = 0; cut <= newer.config.length; cut++) {
      const partial = newer.config.slice(0, cut);
      // The file itself cut short: every field is the file's or the default, and the bytes are kept aside.
      const a = await startOn(new Map([[configPath, partial]]));
      for (const [key, value] of Object.entries(fieldsOf(a.config)))
        expect([whole[key], defaults[key]]).toContain(value);
      if (cut < newer.config.length) expect(a.store.text(`${configPath}.bad`)).toBe(partial);
      // The replace torn in its temporary file: the older file is read whole.
      const b = await startOn(
        new Map([
          [configPath, older.config],
          [`${configPath}.tmp`, partial],
        ]),
      );
      // This holds even at the last cut, where the temporary file is complete: until it has
      // replaced the real file, the older one counts.
      expect(fieldsOf(b.config)).toEqual(configOf(older.config));
    }
  });

  // The cuts in eight parts, each its own test, so that a slow machine stays within the time a test may take.
  const parts = 8;
  // A text of n characters has n + 1 cuts, from 0 to n. With n = 1000 a part is 126 cuts: the
  // first range is 0 to 126 and the last 882 to 1001, the upper end being exclusive.
  const part = Math.ceil((newer.progress.length + 1) / parts);
  it.each(Array.from({ length: parts }, (_, i) => [i * part, Math.min((i + 1) * part, newer.progress.length + 1)]))(
    'progress.json cut at every byte from %i to %i, or its temporary file torn there: never wrong, never lost',
    async (from, to) => {
      const whole = JSON.parse(newer.progress) as Record<string, unknown>;
      const empty = new SudukuList();
      const emptyBoard = new SuduAlgorithm().outputCurSubject(empty);
      for (let cut = from; cut < to; cut++) {
        const partial = newer.progress.slice(0, cut);
        const a = await startOn(new Map([[progressPath, partial]]));
        const complete = cut === newer.progress.length;
        // A saved game is all or nothing: one missing character and it is neither offered nor
        // continued.
        expect([a.shown, a.continued]).toEqual([complete, complete]);
        if (!complete) {
          expect(a.board).toBe(emptyBoard);
          expect(a.store.text(`${progressPath}.bad`)).toBe(partial);
          // Unlike the board, the numbers may survive in part, but each must be the file's own or
          // a starting value. A duration of 61 cut down to 6 would fail here.
          for (const key of ['currentEasy', 'maxEasy', 'duration'] as const) {
            expect([whole[key], 1, 0]).toContain(a.data[key]);
          }
        }
        const b = await startOn(
          new Map([
            [progressPath, older.progress],
            [`${progressPath}.tmp`, partial],
          ]),
        );
        expect([b.shown, b.continued, b.data.currentEasy, b.data.duration]).toEqual([true, true, 2, 40]);
        // The board has the older state's 4 at index 2 and still the given 0 at index 3, so
        // nothing of the later 6 leaked in from the temporary file.
        expect(b.board).toBe(`${givens.slice(0, 2)}4${givens.slice(3)}`);
      }
    },
  );

  // A single failure is overcome by reading again; fifty outlast the retries. Each file takes its
  // turn, and the other one must load normally.
  it.each([
    [configPath, 1],
    [configPath, 50],
    [progressPath, 1],
    [progressPath, 50],
  ])(
    '%s whose read fails %i times: read on a retry, or left whole and unwritten until the next start',
    async (path, failures) => {
      const files = new Map([
        [configPath, newer.config],
        [progressPath, newer.progress],
      ]);
      const a = await startOn(files, (store) => store.failReads.set(path, failures));
      const readable = failures === 1;
      // The default is false and the file says true, so this field tells whether the configuration
      // was really read.
      expect(a.config.agreepolicy).toBe(readable || path !== configPath);
      expect([a.shown, a.continued]).toEqual(readable || path !== progressPath ? [true, true] : [false, false]);
      // The player goes on: settings change, a game is played and saved.
      a.config.showerror = !a.config.showerror;
      await a.config.saveConfig();
      const engine = SudukuStateProvider();
      // Without a continued game there is no board to save, so a fresh easy one is begun.
      if (!a.continued) await engine.setData(SuduLevel.easy);
      engine.saveGame();
      await appScope().platform.files.flush();
      // A file that could not be read is not known to be damaged: it is neither overwritten by the
      // saves above nor copied aside.
      if (!readable) expect([a.store.text(path), a.store.files.has(`${path}.bad`)]).toEqual([files.get(path), false]);
      // The next start, with reads working again, finds the player's data.
      const texts = new Map([...a.store.files].map(([k, v]) => [k, new TextDecoder().decode(v)]));
      // The texts move to a new store without the read failures, as if the device had recovered.
      const b = await startOn(texts);
      // The 4 and the 3 come from the newer files, so the saves made in between neither reset the
      // count nor moved the level's position.
      expect([b.config.agreepolicy, b.config.easyFinishGameCount, b.continued, b.data.currentEasy]).toEqual([
        true,
        4,
        true,
        3,
      ]);
    },
  );
});
