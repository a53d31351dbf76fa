// The game clock: a 1000 ms tick that counts a second only while the play board is visible, the app is in
// the foreground and the clock is not paused; and the holder of its text for the app bar.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppState, SudoPanelState } from '../board/enums';
import { getTime } from '../board/util';
import { appScope } from './app_scope';
import { maxStoredInt } from './json_text';

export class TimerSingleton {
  timer: ReturnType<typeof setInterval> | undefined;
  elapsedSeconds = 0;
  running = false;
  paused = false;
  onTick: ((time: string) => void) | undefined;
  panelState = SudoPanelState.foreground;
  appState = AppState.foreground;
  /** Called every `saveEverySeconds` counted seconds, so that a kill loses at most that much play. */
  onSaveDue: (() => void) | undefined;
  saveEverySeconds = 15;
  private countedSinceSave = 0;

  static getInstance(): TimerSingleton {
    return appScope().wired(TimerSingleton);
  }

  /** Sets the seconds and starts the tick unless it runs already (its phase is kept). */
  SetTime(seconds: number): void {
    this.elapsedSeconds = seconds;
    if (!this.running) {
      this.running = true;
      this.timer = setInterval(() => this.UpdateTime(), 1000);
    }
  }

  UpdateTime(): void {
    if (this.panelState === SudoPanelState.backgound || this.appState === AppState.background || this.paused) return;
    // The clock stops at the largest time the progress file keeps.
    if (this.elapsedSeconds < maxStoredInt) this.elapsedSeconds += 1;
    this.onTick?.(this.getTimeStr());
    if (++this.countedSinceSave >= this.saveEverySeconds) {
      this.countedSinceSave = 0;
      this.onSaveDue?.();
    }
  }

  Pause(): void {
    this.paused = true;
  }

  Resume(): void {
    this.paused = false;
  }

  StopTime(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }

  /** Ends the tick when its scope closes. */
  dispose(): void {
    this.StopTime();
  }

  getTimeStr(): string {
    return getTime(this.elapsedSeconds);
  }
}

export class TimerState {
  constructor(readonly time: string) {}
  copyWith(time?: string): TimerState {
    return new TimerState(time ?? this.time);
  }
}

/** The holder of the clock text; making it registers it as the clock's listener. */
export class TimeEngine {
  readonly store: StoreApi<TimerState>;

  constructor(timer: TimerSingleton = TimerSingleton.getInstance()) {
    this.store = createStore<TimerState>(() => new TimerState('00:00:00'));
    timer.onTick = (time) => this.updateTime(time);
  }

  get state(): TimerState {
    return this.store.getState();
  }

  updateTime(time: string): void {
    this.store.setState(this.state.copyWith(time), true);
  }
}
