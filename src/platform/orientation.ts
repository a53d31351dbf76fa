// The request to keep the screen upright. Desktop browsers refuse it, which is normal.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** May reject when the platform refuses. */
  lockPortrait(): Promise<void>;
}

export const webOrientation: Orientation = {
  async lockPortrait() {
    const o = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (typeof o?.lock !== 'function') throw new Error('Orientation lock not supported');
    await o.lock('portrait-primary');
  },
};

export const capacitorOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};

/** Asks for portrait; answers whether it was granted and never rejects. */
export async function requestPortrait(orientation: Orientation): Promise<boolean> {
  try {
    await orientation.lockPortrait();
    return true;
  } catch {
    return false;
  }
}
