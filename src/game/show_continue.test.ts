/*
 * Checks the continue flag of ShowContinueEngine from its starting value to its delayed switch
 * after a game is opened, and that a failing bank reader ends in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SuduLevel } from '../board/enums';
import { ShowContinueEngine } from './show_continue';

// The last case waits on a real setTimeout, which would never fire under fake timers left
// installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('ShowContinueEngine', () => {
  it('starts the bank loading and takes the flag from the saved game', () => {
    const read = vi.fn();
    expect(new ShowContinueEngine(true, read, () => {}).state.showContinue).toBe(true);
    expect(new ShowContinueEngine(false, read, () => {}).state.showContinue).toBe(false);
    // The constructor calls the reader in a microtask, so the count is checked one turn later;
    // both engines share the mock, hence two calls.
    return Promise.resolve().then(() => expect(read).toHaveBeenCalledTimes(2));
  });

  it('opens the game at once and lets Continue show 100 ms after the first game', () => {
    vi.useFakeTimers();
    const opened: SuduLevel[] = [];
    const engine = new ShowContinueEngine(
      false,
      () => {},
      (_context, level) => opened.push(level),
    );
    engine.loadPuzzle({ localizations: null }, SuduLevel.easy);
    expect(opened).toEqual([SuduLevel.easy]);
    // Stepping 99 ms and then 1 ms pins the delay at exactly 100.
    vi.advanceTimersByTime(99);
    expect(engine.state.showContinue).toBe(false);
    vi.advanceTimersByTime(1);
    expect(engine.state.showContinue).toBe(true);
    // Once true it stays so, and later choices set no timer.
    engine.loadPuzzle({ localizations: null }, SuduLevel.hard);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a bank reader that fails is logged, never an unhandled rejection', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new ShowContinueEngine(
      false,
      () => Promise.reject(new Error('offline')),
      () => {},
    );
    // A zero timeout fires after the pending microtasks, by which time the rejection has reached
    // the engine's catch.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('The puzzle bank could not be read: Error: offline');
    log.mockRestore();
  });
});
