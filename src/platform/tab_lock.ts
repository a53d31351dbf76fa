// One page of the app writes the files at a time. On the web every tab of the origin shares them, so the first
// page takes a Web Lock for its whole life; a later page reads but writes nothing, and starts again once the
// first lets go. On a device there is only ever one page.

export interface TabLock {
  /** Takes the lock for the life of the page: true, or false while another page of the app holds it. */
  acquire(): Promise<boolean>;
  /** After a refusal: once the other page lets go, this page starts again, so that it reads the files anew. */
  restartWhenFree(): void;
}

const lockName = 'norvane-files';

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => unknown): Promise<unknown>;
}

function lockManager(): LockManagerLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManagerLike | undefined);
}

export const webTabLock: TabLock = {
  acquire() {
    const locks = lockManager();
    // Without Web Locks (an old browser, an insecure address) no page can tell: each goes on as the only one.
    if (locks === undefined) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      try {
        locks
          .request(lockName, { ifAvailable: true }, (lock) => {
            if (lock === null) {
              resolve(false);
              return undefined;
            }
            resolve(true);
            // Held until the page ends.
            return new Promise(() => undefined);
          })
          .catch(() => resolve(true));
      } catch {
        // A document that may not use locks (a sandboxed frame) goes on as the only page.
        resolve(true);
      }
    });
  },
  restartWhenFree() {
    try {
      void lockManager()
        ?.request(lockName, () => {
          window.location.reload();
        })
        .catch(() => undefined);
    } catch {
      // Without locks this page was never refused.
    }
  },
};

/** A device runs one page of the app. */
export const soleTabLock: TabLock = {
  acquire: () => Promise.resolve(true),
  restartWhenFree: () => undefined,
};
