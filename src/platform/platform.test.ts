/*
 * Tests locale tag parsing, the portrait request and the fakes that stand for the platform.
 * Subscriptions are checked by firing once more after removal and expecting no further call. The
 * worker cases use real timers: a message is posted, then a timeout of 5 ms lets the waiting
 * macrotasks run before the result is checked.
 */
import { describe, expect, it } from 'vitest';
import { languageOf, primaryRegion, regionOf } from './locale';
import { requestPortrait } from './orientation';
import { FakeLocale, FakeOrientation } from './testing/fakes';
import { InProcessWorker } from './testing/in_process_worker';
import { fakePlatform } from './testing/platform';

describe('locale', () => {
  it.each([
    ['zh-Hans-CN', 'zh', 'CN'],
    ['en-us', 'en', 'US'],
    ['iw-IL', 'he', 'IL'],
    ['zh', 'zh', ''],
    ['not a tag', '', ''],
  ])('%s has language %j and region %j', (tag, language, region) => {
    // 'iw' is a deprecated code that Intl.Locale canonicalises to 'he'. 'not a tag' makes its
    // constructor throw, which both functions answer with "", the same as a missing region.
    expect([languageOf(tag), regionOf(tag)]).toEqual([language, region]);
  });

  it('takes the region of the primary locale only', () => {
    expect(primaryRegion(new FakeLocale(['en-US', 'zh-CN']))).toBe('US');
    expect(primaryRegion(new FakeLocale(['zh-CN']))).toBe('CN');
    expect(primaryRegion(new FakeLocale([]))).toBe('');
  });
});

describe('orientation', () => {
  it('a refused request answers false instead of rejecting', async () => {
    expect(await requestPortrait(new FakeOrientation(true))).toBe(false);
    expect(await requestPortrait(new FakeOrientation(false))).toBe(true);
  });
});

describe('fake platform', () => {
  it('drives lifecycle and view listeners until removed', () => {
    const p = fakePlatform();
    const seen: boolean[] = [];
    const off = p.lifecycle.onChange((fg) => seen.push(fg));
    p.fakeLifecycle.emit(false);
    p.fakeLifecycle.emit(true);
    off();
    p.fakeLifecycle.emit(false);
    expect(seen).toEqual([false, true]);
    let sizes = 0;
    const offView = p.view.onChange(() => sizes++);
    p.fakeView.resize(0, 0);
    offView();
    p.fakeView.resize(10, 10);
    // The second resize came after the removal, so the count stays at 1 while size() still follows
    // to 10 by 10.
    expect([sizes, p.view.size()]).toEqual([1, { width: 10, height: 10 }]);
  });
});

describe('InProcessWorker', () => {
  it('answers on a later macrotask and reports a throwing entry as an error', async () => {
    const got: unknown[] = [];
    const w = new InProcessWorker((m) => {
      if (m === 'bad') throw new Error('boom');
      got.push(m);
    });
    const errors: unknown[] = [];
    w.onerror = (e) => errors.push(e);
    w.postMessage('a');
    w.postMessage('bad');
    // Posting only queues: the entry has not run yet, so a caller can finish its own step before
    // any answer arrives.
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual(['a']);
    expect(String(errors[0])).toMatch(/boom/);
  });

  it('holds messages until released and drops them once terminated', async () => {
    const got: unknown[] = [];
    const w = new InProcessWorker((m) => {
      got.push(m);
    });
    w.hold = true;
    w.postMessage(1);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([]);
    w.release();
    // The released message still waits for its macrotask at this point, so terminating now must
    // drop it.
    w.terminate();
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([]);
  });
});
