// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { webExit } from './exit';
import { webLifecycle } from './lifecycle';
import { webLocale } from './locale';
import { LocalStorageFileStore, webFileStore } from './opfs_file_store';
import { requestPortrait, webOrientation } from './orientation';
import { webView } from './view';

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web platform', () => {
  it('reports foreground changes from visibility and page hiding until removed', () => {
    const seen: boolean[] = [];
    const off = webLifecycle.onChange((fg) => seen.push(fg));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    off();
    setVisibility('hidden');
    expect(seen).toEqual([false, true, false]);
  });

  it('reads the view size and its changes', () => {
    let changes = 0;
    const off = webView.onChange(() => changes++);
    window.dispatchEvent(new Event('resize'));
    off();
    window.dispatchEvent(new Event('resize'));
    expect(changes).toBe(1);
    expect(webView.size().width).toBeGreaterThan(0);
  });

  it('reads the preferred languages', () => {
    expect(webLocale.preferredLocales().length).toBeGreaterThan(0);
  });

  it('a browser without orientation lock refuses, and start-up is told so', async () => {
    expect(await requestPortrait(webOrientation)).toBe(false);
  });

  it('exit leaves an empty page', () => {
    document.body.innerHTML = '<div id="root">game</div>';
    webExit.exit(0);
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('falls back to local storage without an origin-private file system', async () => {
    const store = await webFileStore();
    expect(store).toBeInstanceOf(LocalStorageFileStore);
    await store.writeText('norvane/config.json', '{}');
    await store.rename('norvane/config.json', 'norvane/config.json.bad');
    expect([await store.exists('norvane/config.json'), await store.readText('norvane/config.json.bad')]).toEqual([
      false,
      '{}',
    ]);
  });
});
