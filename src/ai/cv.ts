// Holds the opencv.js module for the pipeline. The entry point registers it: a static import in the worker,
// a require in Node (the test runner's import interop awaits the module, and the module object is a thenable
// that resolves to itself, which never settles). A promise must never resolve to the module directly, so it
// is always passed inside a box.
import type cvModule from '@techstark/opencv-js';
import type { Mat } from '@techstark/opencv-js';

export type CV = typeof cvModule;

let registered: CV | undefined;
let ready: Promise<{ cv: CV }> | undefined;
let loaded: CV | undefined;

export function registerCv(module: CV): void {
  registered ??= module;
}

/** Waits until the registered module's runtime is initialised. */
export function loadCv(): Promise<{ cv: CV }> {
  const module = registered;
  if (!module) return Promise.reject(new Error('OpenCV is not available'));
  if (!ready) {
    ready = new Promise<{ cv: CV }>((resolve) => {
      const done = () => {
        loaded = module;
        resolve({ cv: module });
      };
      if ((module as { Mat?: unknown }).Mat) done();
      else (module as { onRuntimeInitialized?: () => void }).onRuntimeInitialized = done;
    });
  }
  return ready;
}

/** The module once `loadCv` has completed; synchronous code of the pipeline uses this. */
export function cvReady(): CV {
  if (!loaded) throw new Error('OpenCV is not loaded');
  return loaded;
}

/** The grey of a decoded picture: RGBA (the browser's decoder), BGR, or grey already (a large photo in Node). */
export function greyInto(picture: Mat, grey: Mat): void {
  const cv = cvReady();
  const channels = picture.channels();
  if (channels === 1) picture.copyTo(grey);
  else cv.cvtColor(picture, grey, channels === 4 ? cv.COLOR_RGBA2GRAY : cv.COLOR_BGR2GRAY);
}
