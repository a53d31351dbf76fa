import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (o: unknown) => getPhoto(o) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));

const { capacitorImagePicker, FakeImagePicker } = await import('./image_picker');

afterEach(() => {
  vi.unstubAllGlobals();
  getPhoto.mockReset();
});

describe('capacitorImagePicker', () => {
  it('reads the bytes of the taken photo from its web path', async () => {
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/cache/p1.jpg' });
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([9, 8])));
    const picked = await capacitorImagePicker.pick('camera');
    const options = getPhoto.mock.calls[0][0];
    expect(options).toMatchObject({ source: 'CAMERA', resultType: 'uri', direction: 'REAR', quality: 100 });
    // No size limit: the photo comes at the camera's full size.
    expect(options).not.toHaveProperty('width');
    expect(options).not.toHaveProperty('height');
    expect(picked?.name).toBe('p1.jpg');
    expect([...((await picked?.readBytes()) ?? [])]).toEqual([9, 8]);
  });

  it('takes a cancelled camera or gallery as no file', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await capacitorImagePicker.pick('gallery')).toBeNull();
    expect(getPhoto.mock.calls[0][0]).toMatchObject({ source: 'PHOTOS' });
  });
});

describe('FakeImagePicker', () => {
  it('answers the queued files in order, then a cancel', async () => {
    const picker = new FakeImagePicker();
    picker.offer(new Uint8Array([1]));
    expect(await (await picker.pick('camera'))?.readBytes()).toEqual(new Uint8Array([1]));
    expect(await picker.pick('gallery')).toBeNull();
    expect(picker.sources).toEqual(['camera', 'gallery']);
  });
});
