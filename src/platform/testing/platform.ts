// The whole platform over in-memory doubles, each reachable with its own type for driving it.
import type { FileStore } from '../file_store';
import type { Platform } from '../platform';
import { TextFiles } from '../text_files';
import type { WorkerFactory } from '../worker';
import {
  FakeAddressOpener,
  FakeAdService,
  FakeAppInfo,
  FakeAssets,
  FakeExit,
  FakeImagePicker,
  FakeLifecycle,
  FakeLocale,
  FakeOrientation,
  FakeTabLock,
  FakeView,
} from './fakes';
import { InProcessWorker } from './in_process_worker';
import { MemoryFileStore } from './memory_file_store';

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
 * stuck would. `recognitionWorker` starts the photo recognition's worker; by default each one fails on its
 * first message, as a worker whose script cannot load would.
 */
export function fakePlatform(
  options: {
    store?: FileStore;
    supportPath?: string;
    solve?: (puzzle: string) => string;
    recognitionWorker?: WorkerFactory;
  } = {},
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
    recognitionWorker:
      options.recognitionWorker ??
      (() =>
        new InProcessWorker(() => {
          throw new Error('This test platform reads no photos');
        })),
    log,
    lines,
  };
  return p;
}
