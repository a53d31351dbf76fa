// The four play settings as one state holder, mirrored in the configuration store and saved on every change.
import { createStore, type StoreApi } from 'zustand/vanilla';

/** The configuration store's fields that the settings mirror. */
export interface SettingFields {
  showerror: boolean;
  showcrossarea: boolean;
  showselectednumber: boolean;
  autodelcandidate: boolean;
  saveConfig(): Promise<unknown>;
}

/**
 * An immutable snapshot of the four settings. A change makes a new object, so subscribers can tell
 * old from new by reference.
 */
export class SettingConfig {
  constructor(
    readonly showError: boolean,
    readonly showCrossArea: boolean,
    readonly showSelectedNumber: boolean,
    readonly autoDelCandidate: boolean,
  ) {}

  /**
   * Takes all four values and keeps none from this object. They are all booleans, so two swapped
   * arguments would still compile.
   */
  copyWith(
    showError: boolean,
    showCrossArea: boolean,
    showSelectedNumber: boolean,
    autoDelCandidate: boolean,
  ): SettingConfig {
    return new SettingConfig(showError, showCrossArea, showSelectedNumber, autoDelCandidate);
  }
}

export class SettingConfigEngine {
  readonly store: StoreApi<SettingConfig>;

  constructor(private readonly config: SettingFields) {
    // The fields are copied once, here. A later change made directly on the configuration does not
    // reach this state.
    this.store = createStore<SettingConfig>(
      () =>
        new SettingConfig(config.showerror, config.showcrossarea, config.showselectednumber, config.autodelcandidate),
    );
  }

  get state(): SettingConfig {
    return this.store.getState();
  }

  updateShowError(value: boolean): void {
    const s = this.state;
    // The true replaces the state. Without it zustand would merge into a plain object and lose
    // copyWith, which the next update calls.
    this.store.setState(s.copyWith(value, s.showCrossArea, s.showSelectedNumber, s.autoDelCandidate), true);
    // The field must be set before saveConfig is called. Subscribers have already run by now, so
    // one that reads the configuration still sees the old value.
    this.config.showerror = value;
    void this.config.saveConfig();
  }

  updateShowCrossArea(value: boolean): void {
    const s = this.state;
    this.store.setState(s.copyWith(s.showError, value, s.showSelectedNumber, s.autoDelCandidate), true);
    this.config.showcrossarea = value;
    void this.config.saveConfig();
  }

  updateShowSelectedNum(value: boolean): void {
    const s = this.state;
    this.store.setState(s.copyWith(s.showError, s.showCrossArea, value, s.autoDelCandidate), true);
    this.config.showselectednumber = value;
    void this.config.saveConfig();
  }

  updateAutoDelCandidate(value: boolean): void {
    const s = this.state;
    this.store.setState(s.copyWith(s.showError, s.showCrossArea, s.showSelectedNumber, value), true);
    this.config.autodelcandidate = value;
    void this.config.saveConfig();
  }
}
