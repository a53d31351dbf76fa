// A game finished while the store is slower than the moves, then the app killed after every write that landed
// on the way, and the game played to its end again after the restart: the finish is counted exactly once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SuduLevel } from '../board/enums';
import { FakeDialogHost } from '../board/testing/dialogs';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { main } from './app_start';
import { ConfigJson } from './config_json';
import { SudukuStateProvider } from './engine_services';
import { openAppScope } from './services';
import { SuduData } from './sudu_json';

const solution = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
const open = (cells: number[]) => [...solution].map((d, i) => (cells.includes(i) ? '0' : d)).join('');
/** The first easy puzzle lacks its last two digits. */
const first = open([79, 80]);
const bank = JSON.stringify({
  sudokuPuzzles: Object.fromEntries(
    ['easy', 'medium', 'hard', 'fiendish'].map((level) => [
      level,
      [first, open([0, 1])].map((puzzle, i) => ({ puzzleId: String(i + 1), puzzle })),
    ]),
  ),
});

async function startApp(files: Map<string, Uint8Array>, writeDelayMs = 0) {
  const store = new MemoryFileStore();
  for (const [path, bytes] of files) store.putBytes(path, bytes);
  const platform: FakePlatform = fakePlatform({ store });
  platform.fakeAssets.texts.set('assets/data/puzzle.json', bank);
  await main(() => undefined, platform);
  store.writeDelayMs = writeDelayMs;
  const dialogs = new FakeDialogHost();
  const context = { localizations: new AppLocalizationsEn(), dialogs };
  return { store, platform, engine: SudukuStateProvider(), context, dialogs };
}

type App = Awaited<ReturnType<typeof startApp>>;

/** Enters the solution's digit in cell i; resolves when the move, and any finish message, is done with. */
function enter(app: App, i: number): Promise<void> {
  app.engine.SetCurPos(i % 9, Math.floor(i / 9));
  return app.engine.setValue(app.context, Number(solution[i]));
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a finish under slow writes and a kill after any of them', () => {
  it.each([
    [15, 0, 'pause'],
    [15, 0, 'home'],
    [15, 5, 'new game'],
    [3, 0, 'pause'],
    [3, 1, 'new game'],
    [0, 0, 'home'],
  ] as const)(
    'writes of %i ms, %i ms between the two last digits, then %s: counted once',
    async (writeMs, gapMs, after) => {
      const app = await startApp(new Map(), writeMs);
      expect(await app.engine.setData(SuduLevel.easy)).toBe(true);
      await app.platform.files.flush();
      // The disk as a kill would leave it: at the start, and after every write that landed.
      const disks = [new Map(app.store.files)];
      const write = app.store.writeText.bind(app.store);
      app.store.writeText = async (path, text) => {
        await write(path, text);
        disks.push(new Map(app.store.files));
      };

      await enter(app, 79);
      await pause(gapMs);
      const finish = enter(app, 80);
      await vi.waitFor(() => expect(app.dialogs.pending).toHaveLength(1));
      if (after === 'pause') {
        app.platform.fakeLifecycle.emit(false);
        app.platform.fakeLifecycle.emit(true);
      }
      app.dialogs.top().press(after === 'home' ? 0 : 1);
      await finish;
      await app.platform.files.flush();
      expect(ConfigJson.getInstance().easyFinishGameCount).toBe(1);
      expect(disks.length).toBeGreaterThan(3);

      for (const [k, disk] of disks.entries()) {
        const again = await startApp(disk);
        const data = SuduData.getInstance();
        if (!(await again.engine.setData(SuduLevel.none))) await again.engine.setData(SuduLevel.easy);
        // Still on the first puzzle: the player finishes it once more.
        if (data.currentEasy === 1) {
          for (const i of [79, 80]) {
            if (again.engine.board.rowList[8][i % 9].value !== 0) continue;
            const move = enter(again, i);
            if (i === 80) await vi.waitFor(() => expect(again.dialogs.pending).toHaveLength(1));
            again.dialogs.pending[0]?.press(1);
            await move;
          }
        }
        await again.platform.files.flush();
        expect([k, data.currentEasy, ConfigJson.getInstance().easyFinishGameCount]).toEqual([k, 2, 1]);
      }
      openAppScope(fakePlatform());
    },
  );
});
