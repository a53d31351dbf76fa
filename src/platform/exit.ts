// Ending the application.
import { App } from '@capacitor/app';

export interface AppExit {
  exit(code: number): void;
}

/** A page cannot end its process, so it leaves an empty view behind. */
export const webExit: AppExit = {
  exit() {
    document.body.replaceChildren();
    document.title = '';
  },
};

export const capacitorExit: AppExit = {
  exit() {
    void App.exitApp();
  },
};
