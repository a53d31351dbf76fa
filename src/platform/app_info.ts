// Version name and build number of the installed application.
import { App } from '@capacitor/app';

export interface AppInfo {
  version: string;
  build: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInfo>;
}

/** The web build carries the package version and a build number set when it was built. */
export const webAppInfo: AppInfoSource = {
  getInfo: async () => ({ version: __APP_VERSION__, build: __APP_BUILD__ }),
};

export const capacitorAppInfo: AppInfoSource = {
  getInfo: async () => {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
