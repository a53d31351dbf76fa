// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigJson } from '../game/config_json';
import { openAppScope } from '../game/services';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { renderApp } from './testing/app';

const configPath = 'norvane/config.json';

/** A store whose writes wait until the test lets them land. */
class HeldStore extends MemoryFileStore {
  /**
   * One resolver per write parked in writeText, in order of arrival; its length is what waiting
   * reports.
   */
  private gates: (() => void)[] = [];
  hold = false;
  override async writeText(path: string, text: string): Promise<void> {
    // The flag is read once, as the write starts. Setting hold back to false therefore frees no
    // write already parked here; only release does.
    if (this.hold) await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.writeText(path, text);
  }
  get waiting(): number {
    return this.gates.length;
  }
  release(): void {
    // splice(0) empties the list as it hands over the resolvers, so waiting is 0 again and a
    // second release opens nothing twice.
    for (const open of this.gates.splice(0)) open();
  }
}

let store: HeldStore;
let p: FakePlatform;

function start(locale: string): void {
  renderApp(locale);
}

async function savedConfig(): Promise<Record<string, unknown>> {
  // agreePolicy does not wait for its save, so the file is read only after pending writes have
  // been flushed.
  await p.files.flush();
  return JSON.parse(await store.readText(configPath));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new HeldStore();
  p = fakePlatform({ store });
  openAppScope(p);
  ConfigJson.getInstance().configFileName = configPath;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the consent screen', () => {
  it('in Chinese: agreeing records the consent and opens the main page, without registration or splash', async () => {
    start('zh-CN');
    expect(screen.getByText('欢迎使用Norvane')).toBeTruthy();
    expect(screen.getByText(/我们非常重视用户的隐私/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // No waitFor here: the main page has to appear without waiting for the save.
    expect(screen.getByRole('button', { name: '简单' })).toBeTruthy();
    // The consent page is replaced, not covered; a push would leave it underneath for a back step
    // to reach.
    expect(document.querySelectorAll('[data-page-depth]').length).toBe(1);
    const saved = await savedConfig();
    expect([saved.agreepolicy, saved.version]).toEqual([true, '']);
    expect([p.fakeAds.registrations.length, p.fakeAds.splashes.length]).toEqual([0, 0]);
    expect(p.fakeExit.codes).toEqual([]);
  });

  it('declining stores the refusal and ends the app with code 0 only after the save has landed', async () => {
    start('zh-CN');
    // Must come before the click, so that the refusal's save finds the flag set.
    store.hold = true;
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // A second press does not start another save or exit.
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // Both buttons share one answered flag, so agreeing after declining is ignored too. Otherwise
    // agreepolicy would turn true and the check below would fail.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(store.waiting).toBe(1));
    // waitFor returns as soon as one write is parked. This pause gives a premature exit or a
    // second write time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.fakeExit.codes).toEqual([]);
    expect(store.waiting).toBe(1);
    expect(ConfigJson.getInstance().agreepolicy).toBe(false);
    // Cleared before release so that any later write goes straight through instead of parking.
    store.hold = false;
    store.release();
    await waitFor(() => expect(p.fakeExit.codes).toEqual([0]));
    const saved = await savedConfig();
    expect(saved.agreepolicy).toBe(false);
    // Every other key keeps its default.
    expect(saved).toEqual({ ...JSON.parse(new ConfigJson().toJsonText()), agreepolicy: false });
    // Three presses, one write.
    expect(store.writeLog).toEqual([configPath]);
  });

  it('a failed save still ends the app', async () => {
    start('zh-CN');
    // disagreePolicy catches a rejected save and goes on to the exit call, so code 0 is still
    // expected.
    store.failNextWrite = new Error('disk full');
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(p.fakeExit.codes).toEqual([0]));
  });

  it('in English the texts are English and the two links stay Chinese', () => {
    const config = ConfigJson.getInstance();
    // Consent is already true here, but for 0.9.0, while renderApp starts the app as 1.0.0; the
    // consent screen is still expected.
    config.version = '0.9.0';
    config.agreepolicy = true;
    start('en-CN');
    for (const text of ['Welcome to Norvane', 'and', '用户协议', '隐私政策']) {
      expect(screen.getByText(text, { exact: true })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Disagree' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agree' })).toBeTruthy();
  });
});
