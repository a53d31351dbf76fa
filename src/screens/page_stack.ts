// The page stack of the application: push, replace and pop, where a push can await the popped page's result.
// The history channel keeps the platform's back button in step with the stack.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type BackChannel, silentBackChannel } from '../platform/history';

export interface PageEntry<P> {
  readonly id: number;
  readonly page: P;
}

interface Waiting {
  resolve(value: unknown): void;
}

export class PageStack<P> {
  readonly store: StoreApi<readonly PageEntry<P>[]>;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private stopListening: () => void;
  /** Asked first on a platform back step; answering true (a dialog was closed) keeps the pages. */
  interceptBack: (() => boolean) | null = null;

  constructor(
    home: P,
    private readonly back: BackChannel = silentBackChannel(),
  ) {
    this.store = createStore<readonly PageEntry<P>[]>(() => [{ id: this.nextId++, page: home }]);
    this.stopListening = back.listen((depth) => this.backTo(depth));
  }

  get pages(): readonly PageEntry<P>[] {
    return this.store.getState();
  }

  get depth(): number {
    return this.pages.length - 1;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Opens a page on top; the promise answers with the value that it is popped with (undefined by back). */
  push<T = unknown>(page: P): Promise<T | undefined> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void });
    });
    this.store.setState([...this.pages, { id, page }], true);
    this.back.pushed(this.depth);
    return result;
  }

  /** Puts a page in place of the top one; whoever awaited the old page gets `result`. */
  replace<T = unknown>(page: P, result?: unknown): Promise<T | undefined> {
    const pages = this.pages;
    const old = pages[pages.length - 1];
    const id = this.nextId++;
    const answer = new Promise<T | undefined>((resolve) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void });
    });
    this.store.setState([...pages.slice(0, -1), { id, page }], true);
    this.settle(old.id, result);
    return answer;
  }

  /** Closes the top page with a result. The bottom page is never popped; answers whether a page was closed. */
  pop(result?: unknown): boolean {
    if (!this.popTop(result)) return false;
    this.back.popped(1);
    return true;
  }

  /** Closes pages until the stack is one page deep. */
  popToRoot(): void {
    let steps = 0;
    while (this.popTop(undefined)) steps++;
    if (steps > 0) this.back.popped(steps);
  }

  dispose(): void {
    this.stopListening();
  }

  private popTop(result: unknown): boolean {
    const pages = this.pages;
    if (pages.length <= 1) return false;
    const top = pages[pages.length - 1];
    this.store.setState(pages.slice(0, -1), true);
    this.settle(top.id, result);
    return true;
  }

  // A back step from the platform: drop the pages above the depth that the history now shows.
  private backTo(depth: number): void {
    if (depth < this.depth && this.interceptBack?.()) {
      this.back.pushed(this.depth);
      return;
    }
    while (this.depth > depth && this.popTop(undefined)) {}
  }

  private settle(id: number, result: unknown): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    waiting.resolve(result);
  }
}
