// The configuration store: settings, consent, the recorded version, statistics per level and tutorial flags,
// mirrored in "config.json". Its fields are the truth while the app runs; every change is saved at once.
import { SuduLevel } from '../board/enums';
import { appScope } from './app_scope';
import { JsonReader, maxStoredInt, parseJson, writeJson } from './json_text';

/** The best time that means no game of the level was solved yet. */
export const noBestTime = 2147483647;

/** Larger files are not ours: they are kept aside unread. */
const maxConfigBytes = 64 * 1024;

export const configErrorPrefix = 'Error reading JSON file: ';
export const configWriteErrorPrefix = 'Error writing JSON file: ';

type IntKey =
  | 'easyminduration'
  | 'easyFinishGameCount'
  | 'easyFinishAvgDuration'
  | 'middleminduration'
  | 'mediumFinishGameCount'
  | 'mediumFinishAvgDuration'
  | 'hardminduration'
  | 'hardFinishGameCount'
  | 'hardFinishAvgDuration'
  | 'fiendishminduration'
  | 'fiendishFinishGameCount'
  | 'fiendishFinishAvgDuration';
type BoolKey =
  'showerror' | 'showcrossarea' | 'showselectednumber' | 'autodelcandidate' | 'showHintTutorial' | 'showBoardTutorial';

/** The 18 keys after "version" and "agreepolicy", in file order. */
const optionalKeys: ReadonlyArray<readonly [BoolKey, 'bool'] | readonly [IntKey, 'int']> = [
  ['showerror', 'bool'],
  ['showcrossarea', 'bool'],
  ['showselectednumber', 'bool'],
  ['autodelcandidate', 'bool'],
  ['easyminduration', 'int'],
  ['easyFinishGameCount', 'int'],
  ['easyFinishAvgDuration', 'int'],
  ['middleminduration', 'int'],
  ['mediumFinishGameCount', 'int'],
  ['mediumFinishAvgDuration', 'int'],
  ['hardminduration', 'int'],
  ['hardFinishGameCount', 'int'],
  ['hardFinishAvgDuration', 'int'],
  ['fiendishminduration', 'int'],
  ['fiendishFinishGameCount', 'int'],
  ['fiendishFinishAvgDuration', 'int'],
  ['showHintTutorial', 'bool'],
  ['showBoardTutorial', 'bool'],
];

const statKeys: Partial<Record<SuduLevel, readonly [IntKey, IntKey, IntKey]>> = {
  [SuduLevel.easy]: ['easyminduration', 'easyFinishGameCount', 'easyFinishAvgDuration'],
  [SuduLevel.medium]: ['middleminduration', 'mediumFinishGameCount', 'mediumFinishAvgDuration'],
  [SuduLevel.hard]: ['hardminduration', 'hardFinishGameCount', 'hardFinishAvgDuration'],
  [SuduLevel.fiendish]: ['fiendishminduration', 'fiendishFinishGameCount', 'fiendishFinishAvgDuration'],
};

export class ConfigJson {
  configFileName: string | undefined;
  progressFileName: string | undefined;
  version = '';
  agreepolicy = false;
  showerror = true;
  showcrossarea = true;
  showselectednumber = true;
  autodelcandidate = true;
  easyminduration = noBestTime;
  easyFinishGameCount = 0;
  easyFinishAvgDuration = 0;
  middleminduration = noBestTime;
  mediumFinishGameCount = 0;
  mediumFinishAvgDuration = 0;
  hardminduration = noBestTime;
  hardFinishGameCount = 0;
  hardFinishAvgDuration = 0;
  fiendishminduration = noBestTime;
  fiendishFinishGameCount = 0;
  fiendishFinishAvgDuration = 0;
  showHintTutorial = true;
  showBoardTutorial = true;
  /**
   * The level and the puzzle position of the game counted last, so that a finish is counted once however the
   * two files land; none until a game is counted. Written after the 20 keys, and only when set, so that older
   * files load as they are.
   */
  lastCountedLevel = SuduLevel.none;
  lastCountedPuzzle = 0;

  static getInstance(): ConfigJson {
    return appScope().wired(ConfigJson);
  }

  /**
   * Reads "config.json" (loaded into memory at start-up) into the fields and stops at the first bad key; the
   * keys before it keep their new values. A file that cannot be read is kept aside so the next save cannot
   * destroy it. True when every key was read.
   */
  loadConfig(): Promise<boolean> {
    return Promise.resolve(this.readNow());
  }

  private readNow(): boolean {
    const path = this.configFileName ?? '';
    if (path === '') return false;
    const platform = appScope().platform;
    const files = platform.files;
    if (!files.exists(path)) return false;
    try {
      const text = files.readText(path);
      if (text.length > maxConfigBytes) throw new RangeError(`The file holds ${text.length} characters, too many`);
      const r = JsonReader.of(parseJson(text), 'configuration');
      this.version = r.string('version');
      this.agreepolicy = r.bool('agreepolicy');
      for (const [key, kind] of optionalKeys) {
        if (!r.has(key)) continue;
        // Times and counts are never negative; a negative one would break the averages.
        if (kind === 'bool') this[key as BoolKey] = r.bool(key);
        else this[key as IntKey] = r.int(key, 0, maxStoredInt);
      }
      if (r.has('lastCountedLevel')) {
        this.lastCountedLevel = r.int('lastCountedLevel', SuduLevel.none, SuduLevel.fiendish);
        this.lastCountedPuzzle = r.int('lastCountedPuzzle', 0, maxStoredInt);
      }
      return true;
    } catch (error) {
      platform.log(configErrorPrefix + describe(error));
      void files.keepAside(path, configErrorPrefix);
      return false;
    }
  }

  /** The file's text from the fields as they are now: the 20 keys in order, compact, then the counted game's. */
  toJsonText(): string {
    const map = new Map<string, string | boolean | number>([
      ['version', this.version],
      ['agreepolicy', this.agreepolicy],
    ]);
    for (const [key] of optionalKeys) map.set(key, this[key]);
    if (this.lastCountedLevel !== SuduLevel.none) {
      map.set('lastCountedLevel', this.lastCountedLevel);
      map.set('lastCountedPuzzle', this.lastCountedPuzzle);
    }
    return writeJson(map);
  }

  /**
   * Queues a write of the whole file, built from the fields when its turn comes, so the last write always holds
   * the newest state. Resolves true when it landed; a failure is logged and resolves false.
   */
  saveConfig(): Promise<boolean> {
    const path = this.configFileName ?? '';
    return appScope().platform.files.write(path, () => this.toJsonText(), configWriteErrorPrefix);
  }

  /** Whether the game at this level and puzzle position is the one counted last. */
  isCounted(level: SuduLevel, puzzle: number): boolean {
    return level !== SuduLevel.none && level === this.lastCountedLevel && puzzle === this.lastCountedPuzzle;
  }

  /** A new game at the puzzle counted last is another game: its finish will count. Saves when it changes. */
  forgetCounted(level: SuduLevel, puzzle: number): void {
    if (!this.isCounted(level, puzzle)) return;
    this.lastCountedLevel = SuduLevel.none;
    this.lastCountedPuzzle = 0;
    void this.saveConfig();
  }

  /**
   * Records one solved game of a standard level and saves; other levels only save. With the game's puzzle
   * position, a game counted already is not counted again, and the game is remembered as counted.
   */
  finishAGame(level: SuduLevel, seconds: number, puzzle?: number): void {
    const keys = statKeys[level];
    if (keys !== undefined && !(puzzle !== undefined && this.isCounted(level, puzzle))) {
      if (puzzle !== undefined) {
        this.lastCountedLevel = level;
        this.lastCountedPuzzle = puzzle;
      }
      const [bestKey, countKey, avgKey] = keys;
      const oldCount = this[countKey];
      const s = Math.min(Math.max(0, Math.trunc(seconds)), maxStoredInt);
      if (s < this[bestKey]) this[bestKey] = s;
      // A count at its bound stops there, and so does its average.
      if (oldCount < maxStoredInt) {
        const newCount = oldCount + 1;
        this[countKey] = newCount;
        this[avgKey] = Number((BigInt(this[avgKey]) * BigInt(oldCount) + BigInt(s)) / BigInt(newCount));
      }
    }
    void this.saveConfig();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
