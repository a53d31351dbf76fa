// Test support: splash settings of a phone screen, and splash events that write down what they heard, in order.
import type { SplashAdEvents, SplashAdSettings } from '../ads';

export const splashSettings: SplashAdSettings = {
  slotId: 'slot',
  supportDeepLink: true,
  width: 390,
  height: 844,
  timeoutMs: 3000,
  showSkip: true,
  shakeToOpen: true,
};

export function recorder(): { heard: string[]; events: SplashAdEvents } {
  const heard: string[] = [];
  return {
    heard,
    events: {
      shown: () => heard.push('shown'),
      failed: (error) => heard.push(`failed: ${error}`),
      clicked: () => heard.push('clicked'),
      finished: () => heard.push('finished'),
      skipped: () => heard.push('skipped'),
      timedOut: () => heard.push('timedOut'),
      priceReport: () => heard.push('price'),
    },
  };
}
