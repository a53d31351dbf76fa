// Picking a photo of a puzzle: the camera or the gallery on Android, a file input on the web.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

export type ImageSource = 'camera' | 'gallery';

/** A picked image file; its bytes are read on demand. */
export interface PickedImage {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** The picked file, or null when the user cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

export const capacitorImagePicker: ImagePicker = {
  async pick(source) {
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        // Full quality and no size limit: recognition reads small printed digits.
        quality: 100,
      });
      webPath = photo.webPath;
    } catch {
      // The plugin rejects when the user backs out of the camera or the gallery.
      return null;
    }
    if (webPath === undefined) return null;
    const path = webPath;
    return {
      name: path.split('/').pop() ?? 'photo',
      readBytes: async () => new Uint8Array(await (await fetch(path)).arrayBuffer()),
    };
  },
};

/** A hidden file input; with the camera as source it asks the browser for the rear camera. */
export const webImagePicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file === null ? null : { name: file.name, readBytes: async () => new Uint8Array(await file.arrayBuffer()) },
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

export class FakeImagePicker implements ImagePicker {
  /** The answers of the next picks, in order; an empty queue answers a cancel. */
  readonly queue: (PickedImage | null)[] = [];
  readonly sources: ImageSource[] = [];

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return this.queue.shift() ?? null;
  }

  /** Queues a file with the given bytes. */
  offer(bytes: Uint8Array, name = 'photo.jpg'): void {
    this.queue.push({ name, readBytes: async () => bytes });
  }
}
