// The composition root of the app's services: every store, holder and engine of the app is made here (or, for
// the engines that carry the solving code, in engine_services.ts, which loads with the play board), once per app
// scope, on first use. The classes that their own modules reach through the scope (the `getInstance()` classes
// and the navigator's slot) are wired into the scope that `openAppScope` opens; the providers below make the rest. Tests open their scope through the same function, over a platform
// of fakes.
import type { DisplayContext } from '../l10n/display_context';
import type { Platform } from '../platform/platform';
import { AppScope, appScope, enterAppScope, type WiredClass, type Wiring } from './app_scope';
import { ConfigJson } from './config_json';
import { NavigatorSlot } from './navigation';
import { SettingConfigEngine } from './setting_config';
import { ShowADEngine } from './show_ad';
import { type OpenGame, ShowContinueEngine } from './show_continue';
import { StatisticsEngine } from './statistics_store';
import { StorageNotice } from './storage_notice';
import { SuduData } from './sudu_json';
import { TimeEngine, TimerSingleton } from './timer';
import { UndoSingleton } from './undo';
import { VersionEngine } from './version_info';

/** How each class that its own module reaches through the scope is made there. */
const appWiring: Wiring = new Map<WiredClass<unknown>, (scope: AppScope) => unknown>([
  [ConfigJson, () => new ConfigJson()],
  [SuduData, () => new SuduData()],
  [UndoSingleton, () => new UndoSingleton()],
  [TimerSingleton, () => new TimerSingleton()],
  [StorageNotice, () => new StorageNotice()],
  [NavigatorSlot, () => new NavigatorSlot()],
]);

/** Opens a new app scope over `platform`, dropping every instance of the previous one. */
export function openAppScope(platform: Platform): AppScope {
  return enterAppScope(new AppScope(platform, appWiring));
}

/** The play settings, mirrored in the configuration store. */
export function SettingProvider(): SettingConfigEngine {
  return appScope().single(SettingConfigEngine, () => new SettingConfigEngine(ConfigJson.getInstance()));
}

/** The statistics per level, read from the configuration store. */
export function StatisticsProvider(): StatisticsEngine {
  return appScope().single(StatisticsEngine, () => new StatisticsEngine(ConfigJson.getInstance()));
}

/** The holder of the clock text, listening to the scope's clock. */
export function TimeProvider(): TimeEngine {
  return appScope().single(TimeEngine, () => new TimeEngine(TimerSingleton.getInstance()));
}

/** The splash screen's flag. */
export function ShowADProvider(): ShowADEngine {
  return appScope().single(ShowADEngine, () => new ShowADEngine());
}

/** The installed version, read from the platform once per scope. */
export function VersionProvider(): VersionEngine {
  return appScope().single(VersionEngine, () => new VersionEngine(appScope().platform.appInfo));
}

/** Whether a saved game loads: only then does Continue show. */
export function savedGameLoads(): boolean {
  return SuduData.getInstance().savedGameLoads();
}

/** Calls the listener whenever the saved game may have changed: written, put aside or removed. */
export function onSavedGameChange(listener: () => void): () => void {
  const data = SuduData.getInstance();
  return appScope().platform.files.onChange((path) => {
    if (path === data.progressFileName) listener();
  });
}

/**
 * The main page's continue flag, made at the page's first build with the page's way to open a game. Besides
 * the bank, it loads `warmBoard` (the play board's code), so that the first level choice opens at once.
 */
export function ShowContinueProvider<C extends DisplayContext>(
  openGame: OpenGame<C>,
  warmBoard: () => Promise<unknown> = async () => undefined,
): ShowContinueEngine<C> {
  return appScope().single(
    ShowContinueEngine,
    () =>
      new ShowContinueEngine<C>(
        savedGameLoads(),
        async () => {
          await SuduData.getInstance().readPuzzleFile();
          await warmBoard();
        },
        openGame,
      ),
  ) as ShowContinueEngine<C>;
}
