// What the player is told about the saved files: that another tab of the app owns them (while it does), and
// that a save failed for want of space (once for each run of failures).
import { createStore, type StoreApi } from 'zustand/vanilla';
import { appScope } from './app_scope';

export interface StorageNoticeState {
  /** Another page of the app writes the files; this one saves nothing until it closes. */
  readonly otherTab: boolean;
  /** Saves are failing for want of space and the player has not dismissed the message yet. */
  readonly storageFull: boolean;
}

export class StorageNotice {
  readonly store: StoreApi<StorageNoticeState> = createStore<StorageNoticeState>(() => ({
    otherTab: false,
    storageFull: false,
  }));
  private stopListening: (() => void) | undefined;

  static getInstance(): StorageNotice {
    return appScope().wired(StorageNotice);
  }

  get state(): StorageNoticeState {
    return this.store.getState();
  }

  /** Follows the files: a run of saves failing for want of space shows the message once. */
  watch(files: { onStorageFull(listener: (full: boolean) => void): () => void }): void {
    this.stopListening?.();
    this.stopListening = files.onStorageFull((full) => {
      if (full) this.store.setState({ storageFull: true });
    });
  }

  setOtherTab(otherTab: boolean): void {
    this.store.setState({ otherTab });
  }

  /** The player closed the message, or it timed out. */
  dismissStorageFull(): void {
    this.store.setState({ storageFull: false });
  }

  dispose(): void {
    this.stopListening?.();
  }
}
