// Entry point of the web app: opens the app scope over the device platform, loads the configuration and mounts
// the root view.
import { createRoot } from 'react-dom/client';
import { log } from './board/logger';
import { openAppScope } from './game/app_scope';
import { ConfigJson } from './game/config_json';
import { webAppInfo } from './platform/app_info';
import { webAssets } from './platform/assets';
import { webExit } from './platform/exit';
import { webLifecycle } from './platform/lifecycle';
import { webLocale } from './platform/locale';
import { webFileStore } from './platform/opfs_file_store';
import { webOrientation } from './platform/orientation';
import type { Platform } from './platform/platform';
import { TextFiles } from './platform/text_files';
import { webView } from './platform/view';
import { canvasMeasurer, setTextMeasurer } from './screens/fit_text';
import { NorvaneApp } from './screens/main';

// The browser's platform, assembled here while the solution worker's entry is not in the build.
async function webPlatform(): Promise<Platform> {
  const logLine = (line: string) => console.log(line);
  return {
    files: new TextFiles(await webFileStore(), logLine),
    supportDirectory: async () => '',
    appInfo: webAppInfo,
    locale: webLocale,
    lifecycle: webLifecycle,
    orientation: webOrientation,
    view: webView,
    exit: webExit,
    assets: webAssets,
    solutionWorker: () => {
      throw new Error('No solution worker in this build');
    },
    log: logLine,
  };
}

async function start(container: HTMLElement): Promise<void> {
  log('-------------------app start--------------------');
  const platform = await webPlatform();
  openAppScope(platform);
  const config = ConfigJson.getInstance();
  const dir = await platform.supportDirectory();
  const base = dir === '' ? 'norvane' : `${dir}/norvane`;
  config.progressFileName = `${base}/progress.json`;
  config.configFileName = `${base}/config.json`;
  await Promise.all([platform.files.preload(config.progressFileName), platform.files.preload(config.configFileName)]);
  await config.loadConfig();
  const { version } = await platform.appInfo.getInfo();
  void platform.orientation.lockPortrait().catch(() => undefined);
  setTextMeasurer(canvasMeasurer(document.createElement('canvas')));
  createRoot(container).render(
    <NorvaneApp
      title=""
      regionNotCN={false}
      adInited={false}
      appVersion={version}
      preferredLocales={platform.locale.preferredLocales()}
    />,
  );
}

const container = document.getElementById('root');
if (container) void start(container);
