// The stores' work on the UI thread: building the progress text after every move, and reading progress and
// the configuration back at start-up; and how late the last of many quick saves lands on a real disk.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { SudukuList } from '../../src/board/sudu_struct';
import { ConfigJson } from '../../src/game/config_json';
import { openAppScope } from '../../src/game/services';
import { SuduData } from '../../src/game/sudu_json';
import { NodeFileStore } from '../../src/platform/node_file_store';
import { fakePlatform } from '../../src/platform/testing/platform';
import { printSummary } from './stats';

const puzzle = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const runs = 2000;

async function bench(): Promise<void> {
  const platform = fakePlatform();
  openAppScope(platform);
  const config = ConfigJson.getInstance();
  config.configFileName = 'norvane/config.json';
  config.progressFileName = 'norvane/progress.json';
  const data = SuduData.getInstance();
  const board = new SudukuList();
  const algorithm = new SuduAlgorithm();
  algorithm.fillSudokuList(puzzle, board);
  algorithm.fillAllCandidates(board);

  // Only the synchronous part of each call is timed: the writes it queues are left to the flush
  // after the loop.
  const save: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    data.saveCurrentProgress(board);
    save.push(performance.now() - t);
  }
  await platform.files.flush();
  printSummary(`saveCurrentProgress (${data.progressText(board).length} chars, queued write not counted)`, save);

  const load: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    // The new list is built inside the timed section, so its cost counts. A falsy result throws,
    // so a failed read can't pass as a fast one.
    if (!data.loadOriginalProgress(new SudukuList())) throw new Error('progress did not read back');
    load.push(performance.now() - t);
  }
  printSummary('loadOriginalProgress with a board', load);

  // Saved and flushed before the loop, so that loadConfig has a written file to read.
  await config.saveConfig();
  await platform.files.flush();
  const cfg: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await config.loadConfig();
    cfg.push(performance.now() - t);
  }
  printSummary('loadConfig', cfg);
}

/** 1,000 moves in a row, each saving the game, on a temporary folder: when does the last save land? */
async function quickMoves(): Promise<void> {
  const lag: number[] = [];
  const writes: number[] = [];
  for (let round = 0; round < 5; round++) {
    const root = await mkdtemp(join(tmpdir(), 'norvane-bench-'));
    try {
      const store = new NodeFileStore(root);
      let landed = 0;
      // Bound before the method is replaced: the wrapper needs the original with its `this`, and
      // calling store.writeText from inside would recurse without end.
      const write = store.writeText.bind(store);
      store.writeText = async (path, text) => {
        await write(path, text);
        // Counted after the await, so a write that rejects is not counted.
        landed++;
      };
      const platform = fakePlatform({ store });
      openAppScope(platform);
      ConfigJson.getInstance().progressFileName = 'norvane/progress.json';
      const data = SuduData.getInstance();
      const board = new SudukuList();
      new SuduAlgorithm().fillSudokuList(puzzle, board);
      // The board stays the same throughout; only the duration moves, from 0 to 999.
      for (let i = 0; i < 1000; i++) {
        data.duration = i;
        data.saveCurrentProgress(board);
      }
      // The clock starts once all 1,000 calls have returned, so the lag is the wait left after the
      // last move, not the cost of the calls.
      const t = performance.now();
      if (!(await data.lastSave)) throw new Error('the last save failed');
      lag.push(performance.now() - t);
      // Read as soon as the last save settles. A count below 1,000 means that some saves had
      // completed no write of their own by then.
      writes.push(landed);
    } finally {
      // Runs after a failed save too, so no round leaves its folder behind.
      await rm(root, { recursive: true, force: true });
    }
  }
  printSummary('last of 1,000 quick saves lands after (ms)', lag);
  console.log(`files written per 1,000 saves: ${writes.join(', ')}`);
}

// One after the other, so that the disk work of quickMoves can't disturb the timings in bench.
await bench();
await quickMoves();
