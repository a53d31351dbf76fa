// Test support: a game navigator that records the pages and dialogs that an engine asks for.
import type { GameNavigator, GameRoute } from '../navigation';

/** A navigator that records what was asked of it; pushed pages stay open until `close` is called. Tests use it. */
export class RecordingNavigator implements GameNavigator {
  readonly pushed: GameRoute[] = [];
  popToMainCount = 0;
  private readonly open: (() => void)[] = [];

  push(route: GameRoute): Promise<void> {
    this.pushed.push(route);
    return new Promise<void>((resolve) => {
      this.open.push(resolve);
    });
  }

  popToMain(): void {
    this.popToMainCount += 1;
    this.closeAll();
  }

  /** Colour dialogs opened, newest last; answer one with `answerColor`. */
  readonly colorDialogs: { initial: number; onChange: (color: number) => void; answer: (c: number | null) => void }[] =
    [];

  showColorDialog(initial: number, onChange: (color: number) => void): Promise<number | null> {
    return new Promise((answer) => {
      this.colorDialogs.push({ initial, onChange, answer });
    });
  }

  /** Number of pushed pages not yet closed. */
  get openCount(): number {
    return this.open.length;
  }

  /** Pops the newest open page. */
  close(): void {
    const resolve = this.open.pop();
    resolve?.();
  }

  closeAll(): void {
    while (this.open.length > 0) this.close();
  }
}
