// The splash screen of a normal start: a full-screen advertisement, unseen until it reports that it shows,
// and the main page in its place as soon as it ends in any way.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { appScope } from '../game/app_scope';
import { appSettings } from '../game/app_settings';
import { ShowADProvider } from '../game/services';
import { openSplash, type SplashAdSettings } from '../platform/ads';
import { type ScreenContext, useScreen } from './app_context';
import { MyHomePage } from './main_page';

export const splashTimeoutMs = 3000;

export function OpenScreen() {
  const screen = useScreen();
  const engine = ShowADProvider();
  const { showAD } = useStore(engine.store);
  const host = useRef<HTMLDivElement>(null);
  const { width, height } = appScope().platform.view.size();
  const size = useRef({ width, height });

  useEffect(() => {
    const settings: SplashAdSettings = {
      slotId: appSettings().adSplashSlotId,
      supportDeepLink: true,
      width: size.current.width,
      height: size.current.height,
      timeoutMs: splashTimeoutMs,
      showSkip: true,
      shakeToOpen: true,
    };
    const next = () => void navigateToNextScreen(screen);
    const ad = openSplash(appScope().platform.ads, host.current, settings, {
      shown: () => engine.updateShowAD(),
      failed: next,
      clicked: () => {},
      finished: next,
      skipped: next,
      timedOut: next,
      priceReport: () => {},
    });
    return () => ad.dispose();
  }, [screen, engine]);

  return (
    <div data-testid="open-screen" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div
        ref={host}
        data-testid="splash-ad"
        style={{
          width,
          height,
          visibility: showAD ? 'visible' : 'hidden',
          pointerEvents: showAD ? 'auto' : 'none',
        }}
      />
    </div>
  );
}

/** Puts the main page in place of the splash, so that no back step returns to it. */
export async function navigateToNextScreen(screen: ScreenContext): Promise<void> {
  void screen.nav.replace(<MyHomePage />);
}
