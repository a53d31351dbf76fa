// The one console logger: prints the message as it is, with no level, time stamp or prefix.

export class Logger {
  private static instance: Logger | null = null;

  static get(): Logger {
    Logger.instance ??= new Logger();
    return Logger.instance;
  }

  private constructor() {}

  logPrint(message: string): void {
    console.log(message);
  }
}

export function log(message: string): void {
  Logger.get().logPrint(message);
}
