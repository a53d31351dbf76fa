/*
 * Runs the Capacitor image picker against mocked camera and app plugins, so no device is needed.
 * The camera mock passes its calls to the shared getPhoto spy, which a test primes and then
 * inspects. The app mock keeps the registered listeners in appListeners, so that a test can fire
 * an event by hand and see whether the listener was removed. Photo bytes come from a stubbed
 * fetch. The last suite checks the queueing fake picker by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.fn();
const appListeners: { event: string; listener: (e: unknown) => void; removed: boolean }[] = [];
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (e: unknown) => void) => {
      const entry = { event, listener, removed: false };
      appListeners.push(entry);
      return Promise.resolve({
        remove: async () => {
          entry.removed = true;
        },
      });
    },
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (o: unknown) => getPhoto(o) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));

const { capacitorImagePicker } = await import('./image_picker');
const { FakeImagePicker } = await import('./testing/fakes');

afterEach(() => {
  vi.unstubAllGlobals();
  // Also forgets the recorded calls, so that mock.calls[0] in the next test is that test's own
  // first call.
  getPhoto.mockReset();
});

describe('capacitorImagePicker', () => {
  it('reads the bytes of the taken photo from its web path', async () => {
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/cache/p1.jpg' });
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([9, 8])));
    const picked = await capacitorImagePicker.pick('camera');
    const options = getPhoto.mock.calls[0][0];
    expect(options).toMatchObject({ source: 'CAMERA', resultType: 'uri', direction: 'REAR', quality: 100 });
    // A bounded size: a 48 MP camera hands over at most 2000 px a side.
    expect(options).toMatchObject({ width: 2000, height: 2000 });
    expect(picked?.name).toBe('p1.jpg');
    expect([...((await picked?.readBytes()) ?? [])]).toEqual([9, 8]);
  });

  it('takes a cancelled camera or gallery as no file', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await capacitorImagePicker.pick('gallery')).toBeNull();
    expect(getPhoto.mock.calls[0][0]).toMatchObject({ source: 'PHOTOS' });
  });

  it("hands over a photo that the camera delivered while the app was stopped, and only the camera's", async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([7])));
    const got: string[] = [];
    const stop = capacitorImagePicker.onRestoredPhoto((file) => got.push(file.name));
    // onRestoredPhoto subscribes synchronously, so the entry is there without waiting.
    const [entry] = appListeners.filter((l) => l.event === 'appRestoredResult');
    const photo = { webPath: 'capacitor://localhost/_capacitor_file_/cache/r1.jpg', format: 'jpeg', saved: false };
    entry.listener({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo });
    // This event and the next must be dropped: one reports no success, the other comes from
    // another plugin although its data would pass as a photo.
    entry.listener({ pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'cancelled' } });
    entry.listener({ pluginId: 'Filesystem', methodName: 'readFile', success: true, data: photo });
    expect(got).toEqual(['r1.jpg']);
    stop();
    // stop() returns at once, and the listener is removed only after the promise of its handle
    // resolves, hence the polling.
    await vi.waitFor(() => expect(entry.removed).toBe(true));
  });
});

describe('FakeImagePicker', () => {
  it('answers the queued files in order, then a cancel', async () => {
    const picker = new FakeImagePicker();
    picker.offer(new Uint8Array([1]));
    expect(await (await picker.pick('camera'))?.readBytes()).toEqual(new Uint8Array([1]));
    // One file was queued, so the second pick finds nothing left and answers null.
    expect(await picker.pick('gallery')).toBeNull();
    expect(picker.sources).toEqual(['camera', 'gallery']);
  });
});
