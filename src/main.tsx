// Entry point of the web app: mounts the root view.
import { createRoot } from 'react-dom/client';
import { webLocaleList } from './platform/history';
import { canvasMeasurer, setTextMeasurer } from './screens/fit_text';
import { NorvaneApp } from './screens/main';

const container = document.getElementById('root');
if (container) {
  setTextMeasurer(canvasMeasurer(document.createElement('canvas')));
  createRoot(container).render(
    <NorvaneApp
      title=""
      regionNotCN={false}
      adInited={false}
      appVersion={__APP_VERSION__}
      preferredLocales={webLocaleList()}
    />,
  );
}
