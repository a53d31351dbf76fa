// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { browserBackChannel } from './history';

const settle = () => new Promise((r) => setTimeout(r, 30));
const depth = () => (window.history.state as { norvaneDepth: number }).norvaneDepth;

describe('browserBackChannel', () => {
  it('a page opened while the app’s own back step is under way lands after it, never under it', async () => {
    const channel = browserBackChannel();
    const backs: number[] = [];
    const stop = channel.listen((d) => backs.push(d));
    channel.pushed(1);
    channel.pushed(2);
    expect(depth()).toBe(2);
    // The app closes a page and at once opens another one.
    channel.popped(1);
    channel.pushed(2);
    await settle();
    expect(depth()).toBe(2);
    expect(backs).toEqual([]);
    // The user's back button now reports the depth below.
    window.history.back();
    // jsdom delivers history steps from a timer, which a loaded machine can delay.
    await vi.waitFor(() => expect(backs).toEqual([1]));
    stop();
  });

  it('a page opened and closed again before the history step leaves no entry', async () => {
    const channel = browserBackChannel();
    const stop = channel.listen(() => {});
    channel.pushed(1);
    channel.popped(1);
    channel.pushed(1);
    channel.popped(1);
    await vi.waitFor(() => expect(depth()).toBe(0));
    await settle();
    expect(depth()).toBe(0);
    stop();
  });
});
