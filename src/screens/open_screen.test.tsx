// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../game/app_settings';
import { ConfigJson } from '../game/config_json';
import { openAppScope } from '../game/services';
import type { SplashAdEvents } from '../platform/ads';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { renderApp } from './testing/app';

let p: FakePlatform;

function start(): void {
  renderApp();
}

/**
 * getByTestId throws when the view is missing, whereas the query for the main page answers null,
 * so its absence can be checked as well.
 */
const splashView = () => screen.getByTestId('splash-ad');
const mainPage = () => screen.queryByRole('button', { name: 'Easy' });

beforeEach(() => {
  // The fake clock has to be in place before the app renders, so that the splash time-out runs on
  // it and can be stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The main page logs its continue flag at each build.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  p = fakePlatform();
  // OpenScreen keeps the size of its first build for the advertisement, so the view is sized
  // before any render.
  p.fakeView.current = { width: 360, height: 640 };
  openAppScope(p);
  ConfigJson.getInstance().configFileName = 'norvane/config.json';
});
afterEach(() => {
  // Unmounting happens while the fake clock is still installed, so timers are cleared on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash screen', () => {
  it('registers first, then loads a hidden splash with its settings, and shows it only once it is shown', () => {
    start();
    // The root registers while it renders, and the splash is opened by an effect after that, which
    // gives the order the test name states.
    expect(p.fakeAds.registrations.length).toBe(1);
    expect(p.fakeAds.splashes.length).toBe(1);
    const splash = p.fakeAds.splashes[0];
    // The effect runs after mounting, so the ref already holds the element that the advertisement
    // is drawn into.
    expect(splash.host).toBe(splashView());
    expect(splash.settings).toEqual({
      slotId: appSettings().adSplashSlotId,
      supportDeepLink: true,
      width: 360,
      height: 640,
      timeoutMs: 3000,
      showSkip: true,
      shakeToOpen: true,
    });
    // Hidden visibility keeps the box at its full size, and without pointer events the unseen view
    // takes no taps.
    expect(splashView().style.visibility).toBe('hidden');
    expect(splashView().style.pointerEvents).toBe('none');
    // This event reaches updateShowAD; act lets the screen redraw before the style is read.
    act(() => splash.events.shown());
    expect(splashView().style.visibility).toBe('visible');
    // A tap on the advertisement and its price report change nothing.
    act(() => {
      splash.events.clicked();
      splash.events.priceReport(new Map());
    });
    expect(screen.getByTestId('open-screen')).toBeTruthy();
    expect(mainPage()).toBeNull();
  });

  // OpenScreen hands the same step to these four events, so each has to lead to the main page.
  const endings: [string, (e: SplashAdEvents) => void][] = [
    ['failed', (e) => e.failed('no network')],
    ['finished', (e) => e.finished()],
    ['skipped', (e) => e.skipped()],
    ['timed out', (e) => e.timedOut()],
  ];
  it.each(endings)('when the splash has %s the main page takes its place', (_name, end) => {
    start();
    const splash = p.fakeAds.splashes[0];
    act(() => splash.events.shown());
    act(() => end(splash.events));
    expect(mainPage()).toBeTruthy();
    expect(screen.queryByTestId('open-screen')).toBeNull();
    // Nothing below the main page: the splash is gone from the stack, and its view with it.
    expect(document.querySelectorAll('[data-page-depth]').length).toBe(1);
    // Replacing the page unmounts OpenScreen, and the cleanup of its effect disposes the
    // advertisement.
    expect(splash.disposed).toBe(true);
  });

  it('a splash that never answers ends with its time-out', () => {
    start();
    // No event is sent by hand here: at 2999 of the 3000 milliseconds the splash still stands, and
    // the one step below completes the time-out.
    act(() => vi.advanceTimersByTime(2999));
    expect(mainPage()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(mainPage()).toBeTruthy();
  });
});
