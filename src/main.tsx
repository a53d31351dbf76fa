// Entry point of the web app: the start-up, then the root view.
import { createRoot } from 'react-dom/client';
import { appScope } from './game/app_scope';
import { main } from './game/app_start';
import { canvasMeasurer, setTextMeasurer } from './screens/fit_text';
import { NorvaneApp } from './screens/main';
import './screens/pages';
import './help/help_routes';

const container = document.getElementById('root');
// Without a `root` element nothing starts at all: `main` is not even called.
if (container) {
  // Rendering waits until `main` calls back with the version. The text measurer goes in before the
  // root is created, so it is in place for the first render.
  void main((appVersion) => {
    setTextMeasurer(canvasMeasurer(document.createElement('canvas')));
    createRoot(container).render(
      <NorvaneApp
        title=""
        regionNotCN={false}
        adInited={false}
        appVersion={appVersion}
        preferredLocales={appScope().platform.locale.preferredLocales()}
      />,
    );
  });
}
