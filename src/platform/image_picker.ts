// Picking a photo of a puzzle: the camera or the gallery on Android, a file input on the web.
import { App } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';

export type ImageSource = 'camera' | 'gallery';

/** A picked image file; its bytes are read on demand. */
export interface PickedImage {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** The picked file, or null when the user cancelled. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /**
   * Calls `listener` with a photo that the camera delivered while the system had stopped the app (Android
   * restarts the app and hands the result over). Answers the function that stops listening.
   */
  onRestoredPhoto(listener: (file: PickedImage) => void): () => void;
}

/** A file that the platform serves at a web path. */
function fileAt(path: string): PickedImage {
  return {
    name: path.split('/').pop() ?? 'photo',
    readBytes: async () => new Uint8Array(await (await fetch(path)).arrayBuffer()),
  };
}

export const capacitorImagePicker: ImagePicker = {
  async pick(source) {
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        // Full quality, at most 2000 px a side: recognition reads small printed digits at a shorter side of
        // 720 px, and a full-size photo of 48 MP would only cost memory.
        quality: 100,
        width: 2000,
        height: 2000,
      });
      webPath = photo.webPath;
    } catch {
      // The plugin rejects when the user backs out of the camera or the gallery.
      return null;
    }
    if (webPath === undefined) return null;
    return fileAt(webPath);
  },
  onRestoredPhoto(listener) {
    const handle = App.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return;
      const webPath = (event.data as Partial<Photo> | undefined)?.webPath;
      if (typeof webPath === 'string') listener(fileAt(webPath));
    });
    return () => {
      void handle.then((h) => h.remove());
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
  // a web page is never stopped in the middle of a pick
  onRestoredPhoto: () => () => undefined,
};
