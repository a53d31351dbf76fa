// Capacitor packaging of the web build as the Android app.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.norvane.sudoku',
  appName: 'Norvane',
  webDir: 'dist',
  android: {
    // The web build is served from the app itself; no remote content.
    allowMixedContent: false,
  },
};

export default config;
