/*
 * Runs the game clock on fake timers, so seconds pass only when a test advances them. Each test
 * gets a fresh app scope and with it a fresh clock; the time is set through SetTime, the timers
 * are advanced, and then the counted seconds or the texts handed to onTick are checked. The second
 * group puts an engine between the clock and a store and checks what its subscribers receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, SudoPanelState } from '../board/enums';
import { fakePlatform } from '../platform/testing/platform';
import { openAppScope, TimeProvider } from './services';
import { TimeEngine, TimerSingleton } from './timer';

let clock: TimerSingleton;

beforeEach(() => {
  // The fake timers come first, so that an interval started by SetTime lands on the fake clock.
  vi.useFakeTimers();
  openAppScope(fakePlatform());
  clock = TimerSingleton.getInstance();
});

afterEach(() => {
  // Opening another scope closes the current one and stops its tick while the timers are still
  // fake; with real timers back, the clear would miss the fake interval.
  openAppScope(fakePlatform());
  vi.useRealTimers();
});

describe('TimerSingleton', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    clock.elapsedSeconds = seconds;
    expect(clock.getTimeStr()).toBe(text);
  });

  it('counts one second per tick and reports the text', () => {
    const seen: string[] = [];
    clock.onTick = (t) => seen.push(t);
    clock.SetTime(0);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    // 999 + 2001 makes exactly 3000 ms, so three ticks have fired, the first at 1000 ms.
    vi.advanceTimersByTime(2001);
    expect(seen).toEqual(['00:00:01', '00:00:02', '00:00:03']);
  });

  it.each([
    ['paused', (c: TimerSingleton) => c.Pause()],
    ['in the background', (c: TimerSingleton) => (c.appState = AppState.background)],
    ['under another screen', (c: TimerSingleton) => (c.panelState = SudoPanelState.backgound)],
  ])('adds nothing while %s', (_name, hold) => {
    const seen: string[] = [];
    clock.onTick = (t) => seen.push(t);
    clock.SetTime(10);
    hold(clock);
    vi.advanceTimersByTime(5000);
    expect([clock.elapsedSeconds, seen]).toEqual([10, []]);
  });

  it('stops at the largest time the progress file keeps', () => {
    // One below the limit: the first of the three ticks reaches 2147483647 and the other two leave
    // it there.
    clock.SetTime(2147483646);
    vi.advanceTimersByTime(3000);
    expect(clock.elapsedSeconds).toBe(2147483647);
  });

  it('keeps one tick when set again, keeps the pause across SetTime, and restarts after StopTime', () => {
    clock.SetTime(0);
    vi.advanceTimersByTime(500);
    clock.SetTime(42);
    expect(vi.getTimerCount()).toBe(1);
    // The second SetTime kept the running interval, so its tick falls 500 ms later and turns 42
    // into 43.
    vi.advanceTimersByTime(500);
    expect(clock.elapsedSeconds).toBe(43);
    clock.Pause();
    clock.SetTime(7);
    vi.advanceTimersByTime(3000);
    expect(clock.elapsedSeconds).toBe(7);
    // Resumed first, so that the missing seconds below come from StopTime and not from the pause.
    clock.Resume();
    clock.StopTime();
    expect([clock.running, vi.getTimerCount()]).toEqual([false, 0]);
    vi.advanceTimersByTime(3000);
    expect(clock.elapsedSeconds).toBe(7);
    clock.SetTime(7);
    vi.advanceTimersByTime(1000);
    expect([clock.running, clock.elapsedSeconds]).toEqual([true, 8]);
  });

  it('SetTime does not report the new text itself', () => {
    const seen: string[] = [];
    clock.onTick = (t) => seen.push(t);
    clock.SetTime(100);
    expect(seen).toEqual([]);
  });

  it('a new app scope ends the old tick', () => {
    clock.SetTime(0);
    openAppScope(fakePlatform());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TimeEngine', () => {
  it('starts at 00:00:00 and publishes each counted second', () => {
    const engine = TimeProvider();
    expect(TimeProvider()).toBe(engine);
    const published: string[] = [];
    engine.store.subscribe((s) => published.push(s.time));
    expect(engine.state.time).toBe('00:00:00');
    clock.SetTime(59);
    vi.advanceTimersByTime(1000);
    expect(published).toEqual(['00:01:00']);
    // The text is the same, yet copyWith makes a new state object, so the subscribers are told
    // again.
    engine.updateTime(clock.getTimeStr());
    expect(published).toHaveLength(2);
  });

  it('a later engine takes over the clock', () => {
    const first = new TimeEngine(clock);
    // The clock has a single onTick field, so this constructor replaces the first engine's
    // listener and the first text stays at its start value.
    const second = new TimeEngine(clock);
    clock.SetTime(0);
    vi.advanceTimersByTime(1000);
    expect([first.state.time, second.state.time]).toEqual(['00:00:00', '00:00:01']);
  });
});
