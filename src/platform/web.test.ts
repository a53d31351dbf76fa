// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webExit } from './exit';
import { webImagePicker } from './image_picker';
import { webLifecycle } from './lifecycle';
import { webLocale } from './locale';
import { webAddressOpener } from './open_address';
import { LocalStorageFileStore, OpfsFileStore, webFileStore } from './opfs_file_store';
import { requestPortrait, webOrientation } from './orientation';
import { webView } from './view';

/**
 * Defines an own property on `document` that shadows the built-in getter. It must be configurable,
 * because a second call defines it again. Setting the value fires nothing by itself, so the event
 * is sent afterwards, when listeners already read the new state.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web platform', () => {
  it('reports foreground changes from visibility and page hiding until removed', () => {
    const seen: boolean[] = [];
    // Four events are sent but only three are recorded: hidden gives false, visible gives true,
    // `pagehide` gives false even though the page still counts as visible, and the last hidden
    // comes after `off()`.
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
    // `childNodes` counts text nodes as well as elements, so stray text left in the body would
    // fail this too.
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('takes the origin-private file system when its files are writable, without touching a file', async () => {
    const asked: string[] = [];
    // The name is recorded before the throw, so an attempt to open a file shows up in `asked` even
    // if the caller swallows the error.
    const root = {
      getFileHandle: async (name: string) => {
        asked.push(name);
        throw new Error('no file');
      },
    };
    Object.defineProperty(navigator, 'storage', { value: { getDirectory: async () => root }, configurable: true });
    try {
      // A directory can be had here, but file handles lack `createWritable`, so the choice must
      // still fall on local storage. The second stub adds just that method, and its presence alone
      // turns the choice.
      vi.stubGlobal('FileSystemFileHandle', class {});
      expect(await webFileStore()).toBeInstanceOf(LocalStorageFileStore);
      vi.stubGlobal(
        'FileSystemFileHandle',
        class {
          createWritable() {}
        },
      );
      expect(await webFileStore()).toBeInstanceOf(OpfsFileStore);
      expect(asked).toEqual([]);
    } finally {
      // Runs even when an expectation fails: the next test relies on `navigator.storage` being
      // absent again, and the delete works only because the property was defined as configurable.
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'storage');
    }
  });

  it('falls back to local storage without an origin-private file system', async () => {
    const store = await webFileStore();
    expect(store).toBeInstanceOf(LocalStorageFileStore);
    await store.writeText('norvane/config.json', '{}');
    // The same move that `TextFiles.keepAside` makes: the old path must stop existing and the text
    // must be readable under the new one.
    await store.rename('norvane/config.json', 'norvane/config.json.bad');
    expect([await store.exists('norvane/config.json'), await store.readText('norvane/config.json.bad')]).toEqual([
      false,
      '{}',
    ]);
  });
});

describe('web image picker and address opener', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Makes the next file input answer as the user would. */
  function answer(file: File | null): { capture: () => string | null } {
    let seen: HTMLInputElement | undefined;
    // The picker makes its own input, so the click is replaced on the prototype. A `function` is
    // needed here, since an arrow would not receive the clicked input as `this`. The answer is
    // dispatched inside the click itself, so a picker that began listening only after clicking
    // would miss it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen = this;
      if (file) {
        // `files` is an accessor on the prototype that takes no plain array, so an own property
        // covers it for this one input.
        Object.defineProperty(this, 'files', { value: [file] });
        this.dispatchEvent(new Event('change'));
      } else {
        this.dispatchEvent(new Event('cancel'));
      }
    });
    // Read lazily, because `seen` is set only once the picker clicks. Null means that there was no
    // click or that the input has no `capture` attribute.
    return { capture: () => seen?.getAttribute('capture') ?? null };
  }

  it('gives the picked file, asking for the rear camera only from the camera', async () => {
    const probe = answer(new File([new Uint8Array([1, 2, 3])], 'board.jpg'));
    const picked = await webImagePicker.pick('camera');
    expect(picked?.name).toBe('board.jpg');
    expect([...((await picked?.readBytes()) ?? [])]).toEqual([1, 2, 3]);
    expect(probe.capture()).toBe('environment');
    // This second answer has its own `seen`, so the gallery's input is checked apart from the
    // camera's.
    const gallery = answer(new File(['x'], 'g.png'));
    await webImagePicker.pick('gallery');
    expect(gallery.capture()).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('answers null when the user cancels', async () => {
    answer(null);
    expect(await webImagePicker.pick('gallery')).toBeNull();
  });

  it('opens an address in a context that cannot reach back', () => {
    // With `noopener` a browser's `window.open` returns null as well, so the opener gets the same
    // result here as in a real page.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    webAddressOpener.open('mailto:someone@example.com');
    expect(open).toHaveBeenCalledWith('mailto:someone@example.com', '_blank', 'noopener,noreferrer');
  });
});
