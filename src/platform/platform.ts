// Everything the application asks of the platform, in one bundle that the app scope holds.
import { Capacitor } from '@capacitor/core';
import { type AdService, standInAdService } from './ads';
import { type AppInfoSource, capacitorAppInfo, webAppInfo } from './app_info';
import { type Assets, webAssets } from './assets';
import { CapacitorFileStore } from './capacitor_file_store';
import { type AppExit, capacitorExit, webExit } from './exit';
import type { FileStore } from './file_store';
import { capacitorImagePicker, type ImagePicker, webImagePicker } from './image_picker';
import { capacitorLifecycle, type Lifecycle, webLifecycle } from './lifecycle';
import { type LocaleSource, webLocale } from './locale';
import { type AddressOpener, webAddressOpener } from './open_address';
import { localStorageJournal, webFileStore } from './opfs_file_store';
import { capacitorOrientation, type Orientation, webOrientation } from './orientation';
import { soleTabLock, type TabLock, webTabLock } from './tab_lock';
import { TextFiles } from './text_files';
import { type ViewMetrics, webView } from './view';
import type { WorkerFactory } from './worker';

export interface Platform {
  files: TextFiles;
  /** The application support directory; "" when the file store is already rooted there. */
  supportDirectory(): Promise<string>;
  appInfo: AppInfoSource;
  locale: LocaleSource;
  lifecycle: Lifecycle;
  /** One page of the app writes the files at a time. */
  tabLock: TabLock;
  orientation: Orientation;
  view: ViewMetrics;
  exit: AppExit;
  assets: Assets;
  solutionWorker: WorkerFactory;
  recognitionWorker: WorkerFactory;
  imagePicker: ImagePicker;
  addressOpener: AddressOpener;
  ads: AdService;
  log(line: string): void;
}

const consoleLog = (line: string) => console.log(line);

/**
 * The platform of the running app: Android through Capacitor, otherwise the browser. The workers' entries
 * belong to the game, which hands their factories in.
 */
export async function devicePlatform(workers: {
  solutionWorker: WorkerFactory;
  recognitionWorker: WorkerFactory;
}): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const store: FileStore = native ? new CapacitorFileStore() : await webFileStore();
  return {
    // The web page can be torn down before an asynchronous write lands; the app on a device is paused first.
    files: new TextFiles(store, consoleLog, native ? null : localStorageJournal),
    supportDirectory: async () => '',
    appInfo: native ? capacitorAppInfo : webAppInfo,
    locale: webLocale,
    lifecycle: native ? capacitorLifecycle : webLifecycle,
    tabLock: native ? soleTabLock : webTabLock,
    orientation: native ? capacitorOrientation : webOrientation,
    view: webView,
    exit: native ? capacitorExit : webExit,
    assets: webAssets,
    solutionWorker: workers.solutionWorker,
    recognitionWorker: workers.recognitionWorker,
    imagePicker: native ? capacitorImagePicker : webImagePicker,
    addressOpener: webAddressOpener,
    ads: standInAdService(Capacitor.getPlatform()),
    log: consoleLog,
  };
}
