/*
 * Checks how the page stack answers the promises of its pages and keeps the platform's history in
 * step. A fake back channel logs the calls that the stack makes and can play a back step towards
 * it. The tests compare three things: the page names left, the values the promises resolve to, and
 * the log. The log matters most for back steps, where the history has already moved before the
 * stack hears of it.
 */
import { describe, expect, it } from 'vitest';
import type { BackChannel } from '../platform/history';
import { PageStack } from './page_stack';

/** A back channel driven by the test: `back()` plays the platform's back button. */
function fakeChannel() {
  // Stays null until a PageStack is constructed on this channel, since its constructor calls
  // listen.
  let listener: ((depth: number) => void) | null = null;
  const log: string[] = [];
  let depth = 0;
  const channel: BackChannel = {
    // The stack passes pushed its absolute depth, but popped a number of steps, so one is assigned
    // and the other subtracted.
    pushed(d) {
      depth = d;
      log.push(`push ${d}`);
    },
    popped(steps) {
      depth -= steps;
      log.push(`pop ${steps}`);
    },
    listen(cb) {
      listener = cb;
      return () => {
        listener = null;
      };
    },
  };
  return {
    channel,
    log,
    back() {
      // The depth drops before the listener runs, as the history moves first. Nothing is logged,
      // so the log holds only the stack's own calls.
      depth -= 1;
      listener?.(depth);
    },
  };
}

const names = (s: PageStack<string>) => s.pages.map((p) => p.page);

describe('PageStack', () => {
  it('push awaits the value the page is popped with; the bottom page stays', async () => {
    const { channel, log } = fakeChannel();
    const stack = new PageStack('home', channel);
    const answer = stack.push<number>('settings');
    expect(names(stack)).toEqual(['home', 'settings']);
    expect(stack.pop(42)).toBe(true);
    await expect(answer).resolves.toBe(42);
    // A refused pop leaves the channel alone, which is why the log below ends at one pop.
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['home']);
    expect(log).toEqual(['push 1', 'pop 1']);
  });

  it('replace swaps the top page and answers whoever awaited the old one', async () => {
    const stack = new PageStack('splash');
    const first = stack.push('consent');
    // The second argument settles the promise of the page being replaced. The new page gets a
    // promise of its own, answered by the later pop.
    const second = stack.replace('main', 'agreed');
    await expect(first).resolves.toBe('agreed');
    expect(names(stack)).toEqual(['splash', 'main']);
    stack.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('the platform back button pops the top page with no value and records no extra history step', async () => {
    const { channel, log, back } = fakeChannel();
    const stack = new PageStack('home', channel);
    const board = stack.push('board');
    back();
    await expect(board).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['home']);
    // Calling popped here would move the history a second time for one back step.
    expect(log).toEqual(['push 1']);
  });

  it('a back step closes an open dialog instead of the page and restores the history entry', () => {
    const { channel, log, back } = fakeChannel();
    const stack = new PageStack('home', channel);
    void stack.push('board');
    let dialogs = 1;
    // The first call compares 1 and answers true, leaving 0. The second compares 0 and answers
    // false, so the page goes.
    stack.interceptBack = () => dialogs-- > 0;
    back();
    expect(names(stack)).toEqual(['home', 'board']);
    // The back step took the history to 0 while the stack stayed at depth 1, so the stack pushes 1
    // again. Without that entry the next back step would not match the open page.
    expect(log).toEqual(['push 1', 'push 1']);
    back();
    expect(names(stack)).toEqual(['home']);
  });

  it('popToRoot closes every page above the bottom in one history step', async () => {
    const { channel, log } = fakeChannel();
    const stack = new PageStack('home', channel);
    const board = stack.push('board');
    const hint = stack.push('hint');
    stack.popToRoot();
    await expect(Promise.all([board, hint])).resolves.toEqual([undefined, undefined]);
    expect(names(stack)).toEqual(['home']);
    // Two pages are popped one by one, but their count goes to the channel in a single call.
    expect(log).toEqual(['push 1', 'push 2', 'pop 2']);
  });
});
