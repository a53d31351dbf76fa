// Everything the application asks of the platform, in one bundle that the app scope holds.
import { Capacitor } from '@capacitor/core';
import { type AdService, FakeAdService, standInAdService } from './ads';
import { type AppInfoSource, capacitorAppInfo, FakeAppInfo, webAppInfo } from './app_info';
import { type Assets, FakeAssets, webAssets } from './assets';
import { CapacitorFileStore } from './capacitor_file_store';
import { type AppExit, capacitorExit, FakeExit, webExit } from './exit';
import { type FileStore, MemoryFileStore } from './file_store';
import { capacitorImagePicker, FakeImagePicker, type ImagePicker, webImagePicker } from './image_picker';
import { capacitorLifecycle, FakeLifecycle, type Lifecycle, webLifecycle } from './lifecycle';
import { FakeLocale, type LocaleSource, webLocale } from './locale';
import { type AddressOpener, FakeAddressOpener, webAddressOpener } from './open_address';
import { localStorageJournal, webFileStore } from './opfs_file_store';
import { capacitorOrientation, FakeOrientation, type Orientation, webOrientation } from './orientation';
import { FakeTabLock, soleTabLock, type TabLock, webTabLock } from './tab_lock';
import { TextFiles } from './text_files';
import { FakeView, type ViewMetrics, webView } from './view';
import { InProcessWorker, type WorkerFactory } from './worker';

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
  imagePicker: ImagePicker;
  addressOpener: AddressOpener;
  ads: AdService;
  log(line: string): void;
}

const consoleLog = (line: string) => console.log(line);

/**
 * The platform of the running app: Android through Capacitor, otherwise the browser. The solution worker's
 * entry belongs to the game, which hands its factory in.
 */
export async function devicePlatform(workers: { solutionWorker: WorkerFactory }): Promise<Platform> {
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
    imagePicker: native ? capacitorImagePicker : webImagePicker,
    addressOpener: webAddressOpener,
    ads: standInAdService(Capacitor.getPlatform()),
    log: consoleLog,
  };
}

/** Test doubles of every interface, reachable with their own types for driving them. */
export interface FakePlatform extends Platform {
  store: FileStore;
  supportPath: string;
  fakeAppInfo: FakeAppInfo;
  fakeLocale: FakeLocale;
  fakeLifecycle: FakeLifecycle;
  fakeTabLock: FakeTabLock;
  fakeOrientation: FakeOrientation;
  fakeView: FakeView;
  fakeExit: FakeExit;
  fakeAssets: FakeAssets;
  fakeImagePicker: FakeImagePicker;
  fakeAddressOpener: FakeAddressOpener;
  fakeAds: FakeAdService;
  lines: string[];
}

/**
 * `solve` answers the in-process solution worker; by default it answers "" at once, as a solver that gets
 * stuck would.
 */
export function fakePlatform(
  options: { store?: FileStore; supportPath?: string; solve?: (puzzle: string) => string } = {},
): FakePlatform {
  const solve = options.solve ?? (() => '');
  const store = options.store ?? new MemoryFileStore();
  const lines: string[] = [];
  const log = (line: string) => {
    lines.push(line);
  };
  const fakeAppInfo = new FakeAppInfo();
  const fakeLocale = new FakeLocale();
  const fakeLifecycle = new FakeLifecycle();
  const fakeTabLock = new FakeTabLock();
  const fakeOrientation = new FakeOrientation();
  const fakeView = new FakeView();
  const fakeExit = new FakeExit();
  const fakeAssets = new FakeAssets();
  const fakeImagePicker = new FakeImagePicker();
  const fakeAddressOpener = new FakeAddressOpener();
  const fakeAds = new FakeAdService();
  const p: FakePlatform = {
    store,
    supportPath: options.supportPath ?? '',
    files: new TextFiles(store, log),
    supportDirectory: async () => p.supportPath,
    fakeAppInfo,
    fakeLocale,
    fakeLifecycle,
    fakeTabLock,
    fakeOrientation,
    fakeView,
    fakeExit,
    fakeAssets,
    fakeImagePicker,
    fakeAddressOpener,
    fakeAds,
    appInfo: fakeAppInfo,
    locale: fakeLocale,
    lifecycle: fakeLifecycle,
    tabLock: fakeTabLock,
    orientation: fakeOrientation,
    view: fakeView,
    exit: fakeExit,
    assets: fakeAssets,
    imagePicker: fakeImagePicker,
    addressOpener: fakeAddressOpener,
    ads: fakeAds,
    solutionWorker: () =>
      new InProcessWorker((message) => {
        const { sendPort, puzzle } = message as { sendPort: MessagePort; puzzle: string };
        sendPort.postMessage(solve(puzzle));
      }),
    log,
    lines,
  };
  return p;
}
