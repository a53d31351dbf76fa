// The stores' work on the UI thread: building the progress text after every move, and reading progress and
// the configuration back at start-up.
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { SudukuList } from '../../src/board/sudu_struct';
import { openAppScope } from '../../src/game/app_scope';
import { ConfigJson } from '../../src/game/config_json';
import { SuduData } from '../../src/game/sudu_json';
import { fakePlatform } from '../../src/platform/platform';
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
    if (!data.loadOriginalProgress(new SudukuList())) throw new Error('progress did not read back');
    load.push(performance.now() - t);
  }
  printSummary('loadOriginalProgress with a board', load);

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

await bench();
