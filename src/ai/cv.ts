// Loads opencv.js once and hands out the ready module. The module object is a thenable that resolves to
// itself, so a promise must never resolve to it directly: it is always passed inside a box.
import cvModule from '@techstark/opencv-js';

export type CV = typeof cvModule;

let ready: Promise<{ cv: CV }> | undefined;
let loaded: CV | undefined;

export function loadCv(): Promise<{ cv: CV }> {
  if (!ready) {
    ready = new Promise<{ cv: CV }>((resolve) => {
      const done = () => {
        loaded = cvModule;
        resolve({ cv: cvModule });
      };
      if ((cvModule as { Mat?: unknown }).Mat) done();
      else (cvModule as { onRuntimeInitialized?: () => void }).onRuntimeInitialized = done;
    });
  }
  return ready;
}

/** The module once `loadCv` has completed; synchronous code of the pipeline uses this. */
export function cvReady(): CV {
  if (!loaded) throw new Error('OpenCV is not loaded');
  return loaded;
}
