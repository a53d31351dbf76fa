// The one console logger: prints the message as it is, with no level, time stamp or prefix. The solving core's
// tracing lines go through `debug`, which prints only in the dev server: the built app, the tests and the
// benchmarks would otherwise print them on every hint, count and stuck search.

/** On in the dev server only; `import.meta.env` is missing when scripts run under plain Node. */
const debugByDefault = import.meta.env?.DEV === true && import.meta.env?.MODE !== 'test';

export class Logger {
  private static instance: Logger | null = null;

  /** Whether `debugPrint` prints. */
  debugEnabled = debugByDefault;

  static get(): Logger {
    Logger.instance ??= new Logger();
    return Logger.instance;
  }

  private constructor() {}

  logPrint(message: string): void {
    console.log(message);
  }

  /** Prints the message at the console's debug level, when debug lines are on. */
  debugPrint(message: string): void {
    if (this.debugEnabled) console.debug(message);
  }
}

export function log(message: string): void {
  Logger.get().logPrint(message);
}

/** A tracing line of the solving core: shown while debugging, silent otherwise. */
export function debug(message: string): void {
  Logger.get().debugPrint(message);
}

/** Whether tracing lines are printed, for callers whose line costs something to build. */
export function debugEnabled(): boolean {
  return Logger.get().debugEnabled;
}
