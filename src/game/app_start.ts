// Start-up: from the entry point to the first screen. Opens the app scope over the platform, fixes where the
// two JSON files live, loads the configuration, learns the version, asks for portrait and waits for a view
// with a size before the root view is started.
import { requestPortrait } from '../platform/orientation';
import { devicePlatform, type Platform } from '../platform/platform';
import { describeError } from '../platform/text_files';
import { webWorker } from '../platform/worker';
import { appScope } from './app_scope';
import { ConfigJson } from './config_json';
import { openAppScope } from './services';
import { StorageNotice } from './storage_notice';

export const startLine = '-------------------app start--------------------';

/** One module Web Worker per solution request. */
const webSolutionWorker = webWorker(
  () => new Worker(new URL('./solution_worker_main.ts', import.meta.url), { type: 'module' }),
);

/** The photo recognition's module Web Worker, started once and kept. */
const webRecognitionWorker = webWorker(
  () => new Worker(new URL('./recognition_worker_main.ts', import.meta.url), { type: 'module' }),
);

/**
 * The process entry. `startUi` builds the root view with the version name; it runs once the portrait request
 * has been answered (granted or refused) and the view has a non-empty size.
 */
export async function main(
  startUi: (appVersion: string) => void,
  platform: Platform | Promise<Platform> = devicePlatform({
    solutionWorker: webSolutionWorker,
    recognitionWorker: webRecognitionWorker,
  }),
): Promise<void> {
  const p = await platform;
  openAppScope(p);
  // First of all listeners, so that every save made on the way out is kept through the page's end.
  p.lifecycle.onChange((foreground) => p.files.setLeaving(!foreground));
  p.log(startLine);
  const notice = StorageNotice.getInstance();
  notice.watch(p.files);
  // Before the files are read: a page that does not own them must not take or drop another page's journal.
  if (!(await p.tabLock.acquire().catch(() => true))) {
    p.files.setReadOnly();
    notice.setOtherTab(true);
    p.tabLock.restartWhenFree();
  }
  const appVersion = await initApp();
  const size = p.view.size();
  const start = () => startUi(appVersion);
  void requestPortrait(p.orientation).then(() => {
    if (size.width > 0 && size.height > 0) {
      start();
      return;
    }
    const stop = p.view.onChange(() => {
      const now = p.view.size();
      if (now.width > 0 && now.height > 0) {
        stop();
        start();
      }
    });
  });
}

/** Sets the file paths, loads the configuration and answers the installed version name. */
export async function initApp(): Promise<string> {
  const platform = appScope().platform;
  let dir = '';
  try {
    dir = await platform.supportDirectory();
  } catch (error) {
    // Without a support directory the files are addressed relative to the store's root.
    platform.log(`No application support directory: ${describeError(error)}`);
  }
  const config = ConfigJson.getInstance();
  config.progressFileName = dir === '' ? 'norvane/progress.json' : `${dir}/norvane/progress.json`;
  config.configFileName = dir === '' ? 'norvane/config.json' : `${dir}/norvane/config.json`;
  // Both files are read into memory here, so that the stores can read them synchronously later.
  await Promise.all([platform.files.preload(config.configFileName), platform.files.preload(config.progressFileName)]);
  void config.loadConfig();
  try {
    return (await platform.appInfo.getInfo()).version;
  } catch (error) {
    platform.log(`No application version: ${describeError(error)}`);
    return '';
  }
}
