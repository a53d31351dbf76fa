import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noAdNetwork, openSplash, standInAdService } from '../platform/ads';
import { recorder, splashSettings as settings } from '../platform/testing/ad_events';
import { norvaneAdRegistration } from './first_screen';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the app with the advertising stand-in of this build', () => {
  it('registers nothing and fails every splash at once, without a time-out after it', async () => {
    const service = standInAdService('web');
    const answer = service.register(norvaneAdRegistration('id', 'web'));
    const { heard, events } = recorder();
    openSplash(service, null, settings, events);
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
    // A timer left running by the splash and due within these five seconds would fire here and
    // could add a second entry to the single failure expected.
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([`failed: ${noAdNetwork}`]);
  });
});
