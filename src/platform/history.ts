// Back navigation: the page stack mirrors its depth into the browser history, so the browser's back button and
// Android's back button (which Capacitor turns into a history step) pop the top page.

export interface BackChannel {
  /** Records one more page above the current one. */
  pushed(depth: number): void;
  /** Steps the history back after the app popped `steps` pages by itself. */
  popped(steps: number): void;
  /** Calls `onBack` with the depth that the history now stands at, after a back step. */
  listen(onBack: (depth: number) => void): () => void;
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'norvaneDepth' in state) {
    const depth = (state as { norvaneDepth: unknown }).norvaneDepth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

export function browserBackChannel(): BackChannel {
  window.history.replaceState({ norvaneDepth: 0 }, '');
  // A history step is asynchronous: pushes made while our own step is under way wait for it, so that the
  // step never lands on the new entry.
  let pending = 0;
  const deferred: number[] = [];
  return {
    pushed(depth) {
      if (pending > 0) deferred.push(depth);
      else window.history.pushState({ norvaneDepth: depth }, '');
    },
    popped(steps) {
      const cancelled = Math.min(steps, deferred.length);
      deferred.length -= cancelled;
      const left = steps - cancelled;
      if (left <= 0) return;
      pending++;
      window.history.go(-left);
    },
    listen(onBack) {
      const handler = (event: PopStateEvent) => {
        if (pending > 0) {
          pending--;
          if (pending === 0) {
            for (const depth of deferred) window.history.pushState({ norvaneDepth: depth }, '');
            deferred.length = 0;
          }
          return;
        }
        onBack(depthOf(event.state));
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** A channel that records nothing, for tests and for pages built outside a browser. */
export function silentBackChannel(): BackChannel {
  return { pushed() {}, popped() {}, listen: () => () => {} };
}
