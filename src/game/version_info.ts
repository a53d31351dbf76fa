// The installed version as the about page shows it, read from the platform once per process.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppInfoSource } from '../platform/app_info';

export class VersionInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  copyWith(version: string, buildNumber: string): VersionInfo {
    return new VersionInfo(version, buildNumber);
  }
}

export class VersionEngine {
  readonly store: StoreApi<VersionInfo> = createStore<VersionInfo>(() => new VersionInfo('', ''));

  constructor(private readonly appInfo: AppInfoSource) {
    void this.getVersion();
  }

  get state(): VersionInfo {
    return this.store.getState();
  }

  /** Without package information the record stays empty; nothing is reported. */
  async getVersion(): Promise<void> {
    try {
      const info = await this.appInfo.getInfo();
      this.store.setState(this.state.copyWith(info.version, info.build), true);
    } catch {
      // The about page keeps showing the empty version.
    }
  }
}
