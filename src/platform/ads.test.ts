import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { norvaneAdRegistration } from '../game/first_screen';
import {
  FakeAdService,
  noAdNetwork,
  openSplash,
  type SplashAdEvents,
  type SplashAdSettings,
  standInAdService,
} from './ads';

const settings: SplashAdSettings = {
  slotId: 'slot',
  supportDeepLink: true,
  width: 390,
  height: 844,
  timeoutMs: 3000,
  showSkip: true,
  shakeToOpen: true,
};

function recorder(): { heard: string[]; events: SplashAdEvents } {
  const heard: string[] = [];
  return {
    heard,
    events: {
      shown: () => heard.push('shown'),
      failed: (error) => heard.push(`failed: ${error}`),
      clicked: () => heard.push('clicked'),
      finished: () => heard.push('finished'),
      skipped: () => heard.push('skipped'),
      timedOut: () => heard.push('timedOut'),
      priceReport: () => heard.push('price'),
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('openSplash', () => {
  it('ends a splash that has not shown by its time-out, once, and drops what the service reports later', () => {
    const service = new FakeAdService();
    const { heard, events } = recorder();
    openSplash(service, null, settings, events);
    vi.advanceTimersByTime(2999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    const late = service.splashes[0].events;
    late.shown();
    late.failed('late');
    late.clicked();
    vi.advanceTimersByTime(10_000);
    expect(heard).toEqual(['timedOut']);
  });

  it('a shown splash is not timed out; it ends with its first ending event only', () => {
    const service = new FakeAdService();
    const { heard, events } = recorder();
    openSplash(service, null, settings, events);
    const ad = service.splashes[0].events;
    ad.shown();
    ad.clicked();
    ad.priceReport(new Map([['ecpm', 1]]));
    vi.advanceTimersByTime(10_000);
    ad.skipped();
    ad.finished();
    expect(heard).toEqual(['shown', 'clicked', 'price', 'skipped']);
  });

  it('passes the settings on and silences the splash when disposed', () => {
    const service = new FakeAdService();
    const { heard, events } = recorder();
    const splash = openSplash(service, null, settings, events);
    expect(service.splashes[0].settings).toEqual(settings);
    splash.dispose();
    expect(service.splashes[0].disposed).toBe(true);
    service.splashes[0].events.finished();
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([]);
  });

  it('a service that cannot create its view fails the splash at once, once', async () => {
    const service = new FakeAdService();
    service.showSplash = () => {
      throw new Error('no view');
    };
    const { heard, events } = recorder();
    const splash = openSplash(service, null, settings, events);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['failed: no view']);
    await vi.advanceTimersByTimeAsync(5000);
    splash.dispose();
    expect(heard).toEqual(['failed: no view']);
  });
});

describe('the stand-in of this build', () => {
  it('registers nothing and fails every splash at once, without a time-out after it', async () => {
    const service = standInAdService('web');
    const answer = service.register(norvaneAdRegistration('id', 'web'));
    const { heard, events } = recorder();
    openSplash(service, null, settings, events);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([`failed: ${noAdNetwork}`]);
  });
});
