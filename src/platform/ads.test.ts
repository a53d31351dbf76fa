import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSplash } from './ads';
import { recorder, splashSettings as settings } from './testing/ad_events';
import { FakeAdService } from './testing/fakes';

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
    // The time-out in these settings is 3000 ms: nothing is heard at 2999, and one more
    // millisecond ends the splash.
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
    // Well past the time-out, but `shown` has cleared the timer, so `skipped` is the ending and
    // `finished` comes too late.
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
    // The failure is queued as a microtask so that `openSplash` can return first; advancing by 0
    // ms asynchronously lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['failed: no view']);
    await vi.advanceTimersByTimeAsync(5000);
    splash.dispose();
    expect(heard).toEqual(['failed: no view']);
  });
});
