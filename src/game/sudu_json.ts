// The puzzle bank and the player's progress: reads the bank asset into four lists, keeps each level's
// position, and saves the current game with its board to "progress.json" and reads it back.
import { digitsClash, solvesGivens } from '../board/board_map';
import { FileLoadingState, SuduLevel, suduLevelFromIndex } from '../board/enums';
import { isPuzzleText, type PuzzleText } from '../board/puzzle_text';
import { SudukuList } from '../board/sudu_struct';
import { appScope } from './app_scope';
import { ConfigJson } from './config_json';
import { type JsonOut, JsonReader, maxStoredInt, parseJson, parseJsonText, toPlain, writeJson } from './json_text';

export const progressErrorPrefix = '&&&*** loadOriginalProgress Error reading JSON file: ';
export const progressWriteErrorPrefix = '&&&*** saveCurrentProgress Error writing JSON file: ';

/** Larger progress files are not ours: they are kept aside unread. */
const maxProgressBytes = 1024 * 1024;
const maxPosition = maxStoredInt;

/** One bank entry: an 81-digit puzzle, or nothing. */
export class _Data {
  constructor(readonly puzzle: PuzzleText | null) {}
}

type Standard = SuduLevel.easy | SuduLevel.medium | SuduLevel.hard | SuduLevel.fiendish;
const positionFields = {
  [SuduLevel.easy]: ['currentEasy', 'maxEasy'],
  [SuduLevel.medium]: ['currentMedium', 'maxMedium'],
  [SuduLevel.hard]: ['currentHard', 'maxHard'],
  [SuduLevel.fiendish]: ['currentFiendish', 'maxFiendish'],
} as const;

/** Bank keys in the order they are read. */
const bankKeys: ReadonlyArray<readonly [string, Standard]> = [
  ['easy', SuduLevel.easy],
  ['medium', SuduLevel.medium],
  ['fiendish', SuduLevel.fiendish],
  ['hard', SuduLevel.hard],
];

function isStandard(level: SuduLevel): level is Standard {
  return level in positionFields;
}

export class SuduData {
  loadState = FileLoadingState.none;
  puzzleAsset = 'assets/data/puzzle.json';
  private _progressFileName: string | undefined;
  /** Only the four standard levels ever get a list. */
  readonly puzzles = new Map<SuduLevel, _Data[]>();
  currentEasy = 1;
  currentMedium = 1;
  currentHard = 1;
  currentFiendish = 1;
  maxEasy = 1;
  maxMedium = 1;
  maxHard = 1;
  maxFiendish = 1;
  currentLevel = SuduLevel.none;
  color1 = 0xfff4ae10;
  color2 = 0xffc1ec19;
  private _hinttimes = 0;
  private _duration = 0;
  /** The newest progress write: resolves true once it has landed, false when it failed (and was logged). */
  lastSave: Promise<boolean> = Promise.resolve(true);

  constructor(progressFileName?: string) {
    this._progressFileName = progressFileName;
  }

  static getInstance(): SuduData {
    return appScope().wired(SuduData);
  }

  /** Taken from the configuration store on first read and kept. */
  get progressFileName(): string {
    this._progressFileName ??= ConfigJson.getInstance().progressFileName ?? '';
    return this._progressFileName;
  }

  get hinttimes(): number {
    return this._hinttimes;
  }
  set hinttimes(value: number) {
    if (value < 0) throw new RangeError('Hinttimes must be non-negative');
    this._hinttimes = value;
  }

  get duration(): number {
    return this._duration;
  }
  set duration(value: number) {
    if (value < 0) throw new RangeError('Duration must be non-negative');
    this._duration = value;
  }

  /** Whether a saved game exists, which is what offers Continue. */
  progressExists(): boolean {
    const path = this.progressFileName;
    return path !== '' && appScope().platform.files.exists(path);
  }

  /**
   * Whether the saved game loads, read by a scratch store so that nothing here changes. It only answers: a
   * save that does not load stays where it is until the game engine has read its level positions.
   */
  savedGameLoads(): boolean {
    if (!this.progressExists()) return false;
    let text: string | undefined;
    try {
      text = appScope().platform.files.readText(this.progressFileName);
    } catch {
      // Unreadable bytes: the scratch read below logs them and keeps them aside.
    }
    if (text === undefined || text !== this.checkedText) {
      this.checkedText = text;
      this.checkedLoads = new SuduData(this.progressFileName).readProgress(new SudukuList(), false);
    }
    return this.checkedLoads;
  }
  private checkedText: string | undefined;
  private checkedLoads = false;

  /**
   * Loads the bank once. A bad part ends the reading in the error state; what was read before it stays
   * usable. An entry whose puzzle is not 81 digits, or whose givens clash, counts as an entry without a puzzle.
   */
  async readPuzzleFile(): Promise<boolean> {
    if (this.loadState === FileLoadingState.loading || this.loadState === FileLoadingState.loaded) return true;
    this.loadState = FileLoadingState.loading;
    const platform = appScope().platform;
    try {
      const bank = JsonReader.of(parseJsonText(await platform.assets.loadText(this.puzzleAsset)), 'puzzle bank');
      const levels = JsonReader.of(bank.object('sudokuPuzzles'), 'puzzle bank');
      for (const [key, level] of bankKeys) {
        for (const entry of levels.list(key)) {
          const e = JsonReader.of(entry, `"${key}" entry`);
          const id = e.string('puzzleId');
          if (!/^[+-]?[0-9]+$/.test(id.trim())) throw new TypeError(`"puzzleId" is no integer: ${JSON.stringify(id)}`);
          // An absent puzzle reads as null, like an explicit one.
          const raw = e.map.get('puzzle') ?? null;
          if (raw !== null && typeof raw !== 'string') e.string('puzzle');
          const puzzle = typeof raw === 'string' && isUsablePuzzle(raw) ? raw : null;
          let list = this.puzzles.get(level);
          if (list === undefined) {
            list = [];
            this.puzzles.set(level, list);
          }
          list.push(new _Data(puzzle));
        }
      }
      this.loadState = FileLoadingState.loaded;
    } catch (error) {
      this.loadState = FileLoadingState.error;
      platform.log(`Error reading the puzzle bank: ${describe(error)}`);
    }
    for (const level of [SuduLevel.easy, SuduLevel.medium, SuduLevel.hard, SuduLevel.fiendish] as const) {
      const list = this.puzzles.get(level);
      if (list === undefined) {
        platform.log(`The puzzle bank has no ${SuduLevel[level]} puzzles`);
        break;
      }
      this[positionFields[level][1]] = list.length;
    }
    return true;
  }

  /** The puzzle at the level's current position, or "" when there is none. */
  getCurrentPuzzle(level: SuduLevel): PuzzleText | '' {
    const list = this.puzzles.get(level);
    if (list === undefined || !isStandard(level)) return '';
    this.currentLevel = level;
    const p = this[positionFields[level][0]];
    if (p < 1 || list.length < p) return '';
    return list[p - 1].puzzle ?? '';
  }

  getNextPuzzle(level: SuduLevel): PuzzleText | '' {
    if (!isStandard(level)) return '';
    const [cur, max] = positionFields[level];
    this[cur] = Math.min(this[cur] + 1, maxPosition);
    if (this[max] < this[cur]) this[max] = this[cur];
    return this.getCurrentPuzzle(level);
  }

  /**
   * Brings the level's current position back into its list when it lies past the end (after damage, or a
   * bank shorter than the one it was saved with); the loaded bank must hold the level.
   */
  bringIntoList(level: SuduLevel): void {
    const list = this.puzzles.get(level);
    if (list === undefined || list.length === 0 || !isStandard(level)) return;
    const cur = positionFields[level][0];
    if (this[cur] > list.length) this[cur] = list.length;
  }

  getPrevPuzzle(level: SuduLevel): PuzzleText | '' {
    if (!isStandard(level)) return '';
    const cur = positionFields[level][0];
    this[cur] = Math.max(1, this[cur] - 1);
    return this.getCurrentPuzzle(level);
  }

  /**
   * Reads "progress.json" into the store and, when a board is given, into the board. Stops at the first bad
   * key; what was stored before it stays. A file that cannot be read is kept aside, so Continue is no longer
   * offered and the next save does not destroy it.
   */
  loadOriginalProgress(board?: SudukuList): boolean {
    return this.readProgress(board, true);
  }

  private readProgress(board: SudukuList | undefined, keepAside: boolean): boolean {
    const path = this.progressFileName;
    const platform = appScope().platform;
    const files = platform.files;
    if (path === '' || !files.exists(path)) return false;
    try {
      const text = files.readText(path);
      if (text.length > maxProgressBytes) throw new RangeError(`The file holds ${text.length} characters, too many`);
      const r = JsonReader.of(parseJson(text), 'progress');
      for (const level of [SuduLevel.easy, SuduLevel.medium, SuduLevel.hard, SuduLevel.fiendish] as const) {
        const [cur, max] = positionFields[level];
        this[cur] = r.int(cur, -maxPosition, maxPosition);
        this[max] = r.int(max, -1, maxPosition);
      }
      this.currentLevel = suduLevelFromIndex(r.int('currentLevel', 0, 5)) as SuduLevel;
      if (r.has('duration')) this._duration = r.int('duration', 0, maxStoredInt);
      if (r.has('color1')) this.color1 = r.int('color1', 0, 0xffffffff);
      if (r.has('color2')) this.color2 = r.int('color2', 0, 0xffffffff);
      if (r.has('hinttimes')) this._hinttimes = r.int('hinttimes', 0, maxStoredInt);
      if (board !== undefined && r.has('result')) {
        const result = r.string('result');
        if (result !== '' && !isPuzzleText(result)) throw new TypeError('"result" must be "" or 81 digits');
        board.result = result;
      }
      for (const level of [SuduLevel.easy, SuduLevel.medium, SuduLevel.hard, SuduLevel.fiendish] as const) {
        const [cur, max] = positionFields[level];
        if (this[cur] < 1) this[cur] = 1;
        if (this[max] === -1) this[max] = 1;
      }
      if (board !== undefined) {
        board.fromMap(toPlain(r.object('suduku'), (n) => ({ notAnInteger: n })));
        // A stored solution that is none would mark right digits wrong: it is refused and worked out again.
        const cells = board.rowList.flat();
        if (board.result !== '' && !solvesGivens(board.result, (i) => (cells[i].isAnchor ? cells[i].value : 0))) {
          platform.log(`${progressErrorPrefix}"result" is no solution of the puzzle; it is worked out again`);
          board.result = '';
        }
      }
      return true;
    } catch (error) {
      platform.log(progressErrorPrefix + describe(error));
      if (keepAside) void files.keepAside(path, progressErrorPrefix);
      return false;
    }
  }

  /** The text of "progress.json" for the store and the board. */
  progressText(board: SudukuList): string {
    const map = new Map<string, JsonOut>([
      ['currentLevel', this.currentLevel],
      ['currentEasy', this.currentEasy],
      ['maxEasy', this.maxEasy],
      ['currentMedium', this.currentMedium],
      ['maxMedium', this.maxMedium],
      ['currentHard', this.currentHard],
      ['maxHard', this.maxHard],
      ['currentFiendish', this.currentFiendish],
      ['maxFiendish', this.maxFiendish],
      ['duration', this._duration],
      ['color1', this.color1 >>> 0],
      ['color2', this.color2 >>> 0],
      // The board's map form holds only texts, integers, booleans and lists of them.
      ['suduku', board.toMap() as unknown as JsonOut],
      ['hinttimes', this._hinttimes],
      ['result', board.result],
    ]);
    return writeJson(map);
  }

  /**
   * Saves the store and the board. The text is in memory at once (reads and Continue see it); the file is
   * replaced atomically in the order of the saves, and `lastSave` tells when and whether it landed.
   */
  saveCurrentProgress(board: SudukuList): boolean {
    const path = this.progressFileName;
    if (path === '') throw new Error('No progress file path is set');
    this.lastSave = appScope().platform.files.write(path, this.progressText(board), progressWriteErrorPrefix);
    return true;
  }
}

/** A puzzle text of 81 digits whose givens do not clash. */
function isUsablePuzzle(text: string): text is PuzzleText {
  return isPuzzleText(text) && !digitsClash((i) => text.charCodeAt(i) - 48);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
