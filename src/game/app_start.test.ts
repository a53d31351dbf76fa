import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/file_store';
import { type FakePlatform, fakePlatform } from '../platform/platform';
import { appScope } from './app_scope';
import { main, startLine } from './app_start';
import { ConfigJson } from './config_json';
import { SuduData } from './sudu_json';

const settle = () => new Promise((r) => setTimeout(r, 0));

async function run(p: FakePlatform): Promise<string[]> {
  const started: string[] = [];
  await main((v) => started.push(v), p);
  await settle();
  return started;
}

describe('main', () => {
  it('logs, loads the configuration, and starts the root with the version name alone', async () => {
    const store = new MemoryFileStore();
    store.putBytes('norvane/config.json', '{"version":"0.9","agreepolicy":true}');
    const p = fakePlatform({ store });
    p.fakeAppInfo.info = { version: '1.2.3', build: '45' };
    expect(await run(p)).toEqual(['1.2.3']);
    expect(p.lines[0]).toBe(startLine);
    expect(appScope().platform).toBe(p);
    const config = ConfigJson.getInstance();
    expect([config.configFileName, config.progressFileName]).toEqual(['norvane/config.json', 'norvane/progress.json']);
    expect([config.version, config.agreepolicy]).toEqual(['0.9', true]);
    expect(p.fakeOrientation.requests).toBe(1);
  });

  it('puts the files below the support directory when there is one', async () => {
    const p = fakePlatform({ supportPath: '/data/app' });
    await run(p);
    expect(ConfigJson.getInstance().configFileName).toBe('/data/app/norvane/config.json');
    expect(SuduData.getInstance().progressFileName).toBe('/data/app/norvane/progress.json');
  });

  it('goes on when the portrait request is refused', async () => {
    const p = fakePlatform();
    p.fakeOrientation.refuse = true;
    expect(await run(p)).toEqual(['1.0.0']);
  });

  it('with an empty view waits for the first change to a non-empty size, and starts once', async () => {
    const p = fakePlatform();
    p.fakeView.current = { width: 0, height: 0 };
    const started = await run(p);
    expect(started).toEqual([]);
    p.fakeView.resize(390, 0);
    expect(started).toEqual([]);
    p.fakeView.resize(390, 844);
    p.fakeView.resize(400, 800);
    expect(started).toEqual(['1.0.0']);
    expect(p.fakeView.listenerCount).toBe(0);
  });

  it('starts with defaults when the support directory or the version cannot be had', async () => {
    const p = fakePlatform();
    p.supportDirectory = () => Promise.reject(new Error('no storage'));
    p.appInfo = { getInfo: () => Promise.reject(new Error('no info')) };
    expect(await run(p)).toEqual(['']);
    expect(ConfigJson.getInstance().configFileName).toBe('norvane/config.json');
    expect(p.lines.some((l) => l.includes('no storage'))).toBe(true);
  });

  it('serves a saved game from the start-up read', async () => {
    const store = new MemoryFileStore();
    store.putBytes('norvane/progress.json', '{}');
    await run(fakePlatform({ store }));
    expect(SuduData.getInstance().progressExists()).toBe(true);
  });
});
