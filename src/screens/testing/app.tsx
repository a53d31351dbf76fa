// Test support: the whole app as it starts on a device outside China with no advertising, in one locale.
import { render } from '@testing-library/react';
import { silentBackChannel } from '../../platform/history';
import { NorvaneApp } from '../main';

export function renderApp(locale = 'en-US') {
  return render(
    <NorvaneApp
      title=""
      regionNotCN={false}
      adInited={false}
      appVersion="1.0.0"
      preferredLocales={[locale]}
      backChannel={silentBackChannel()}
    />,
  );
}
