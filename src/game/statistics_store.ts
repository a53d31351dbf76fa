// The statistics of solved games per level as one state holder, read from the configuration store.
import { createStore, type StoreApi } from 'zustand/vanilla';

/** A best time that means no game of the level was solved. */
export const NO_BEST_TIME = 2147483647;

/** The configuration store's statistics fields, named like their keys. */
export interface StatisticsFields {
  easyminduration: number;
  easyFinishGameCount: number;
  easyFinishAvgDuration: number;
  /**
   * The medium level's best time. Its key is spelled differently from the two medium fields below,
   * and fromConfig maps it to mediumMinDuration.
   */
  middleminduration: number;
  mediumFinishGameCount: number;
  mediumFinishAvgDuration: number;
  hardminduration: number;
  hardFinishGameCount: number;
  hardFinishAvgDuration: number;
  fiendishminduration: number;
  fiendishFinishGameCount: number;
  fiendishFinishAvgDuration: number;
  saveConfig(): Promise<unknown>;
}

/**
 * An immutable snapshot of twelve numbers, in groups of three per level: best time, games
 * finished, average time.
 */
export class Statistics {
  constructor(
    readonly easyMinDuration: number,
    readonly easyFinishGameCount: number,
    readonly easyFinishAvgDuration: number,
    readonly mediumMinDuration: number,
    readonly mediumFinishGameCount: number,
    readonly mediumFinishAvgDuration: number,
    readonly hardMinDuration: number,
    readonly hardFinishGameCount: number,
    readonly hardFinishAvgDuration: number,
    readonly fiendishMinDuration: number,
    readonly fiendishFinishGameCount: number,
    readonly fiendishFinishAvgDuration: number,
  ) {}

  /**
   * Replaces all twelve values and keeps none from this object. The parameter type follows the
   * constructor, so a new field there must be passed here too.
   */
  copyWith(...values: ConstructorParameters<typeof Statistics>): Statistics {
    return new Statistics(...values);
  }
}

/**
 * The order must match the constructor's. All the values are numbers, so a swapped pair would
 * compile and show one figure as another.
 */
function fromConfig(c: StatisticsFields): Statistics {
  return new Statistics(
    c.easyminduration,
    c.easyFinishGameCount,
    c.easyFinishAvgDuration,
    c.middleminduration,
    c.mediumFinishGameCount,
    c.mediumFinishAvgDuration,
    c.hardminduration,
    c.hardFinishGameCount,
    c.hardFinishAvgDuration,
    c.fiendishminduration,
    c.fiendishFinishGameCount,
    c.fiendishFinishAvgDuration,
  );
}

export class StatisticsEngine {
  readonly store: StoreApi<Statistics>;

  constructor(private readonly config: StatisticsFields) {
    // Only a snapshot: games recorded in the configuration later stay unseen until
    // updateStatistics runs.
    this.store = createStore<Statistics>(() => fromConfig(config));
  }

  get state(): Statistics {
    return this.store.getState();
  }

  /** Re-reads the twelve fields after the store recorded a solved game. */
  updateStatistics(): void {
    // The true replaces the state. A merge would produce a plain object without copyWith, which
    // clearData needs.
    this.store.setState(fromConfig(this.config), true);
  }

  clearData(): void {
    const c = this.config;
    // A best time is a minimum, so its empty value is the largest one. A 0 would read as a game
    // solved in no time.
    c.easyminduration = NO_BEST_TIME;
    c.middleminduration = NO_BEST_TIME;
    c.hardminduration = NO_BEST_TIME;
    c.fiendishminduration = NO_BEST_TIME;
    c.easyFinishGameCount = 0;
    c.mediumFinishGameCount = 0;
    c.hardFinishGameCount = 0;
    c.fiendishFinishGameCount = 0;
    c.easyFinishAvgDuration = 0;
    c.mediumFinishAvgDuration = 0;
    c.hardFinishAvgDuration = 0;
    c.fiendishFinishAvgDuration = 0;
    // All twelve fields are set before the save is asked for. The save is not awaited, so the
    // cleared state is published without waiting for the file.
    void c.saveConfig();
    this.store.setState(
      this.state.copyWith(NO_BEST_TIME, 0, 0, NO_BEST_TIME, 0, 0, NO_BEST_TIME, 0, 0, NO_BEST_TIME, 0, 0),
      true,
    );
  }
}
