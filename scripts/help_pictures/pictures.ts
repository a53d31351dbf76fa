// The registry of help pictures: each module of pictures lists its own, and the draw script writes them all.
import { chainPictures } from './chain_pictures';
import { elementaryPictures } from './elementary';
import { patternPictures } from './pattern_pictures';

export interface HelpPictureDef {
  /** Written to assets/images/<name>.png. */
  readonly name: string;
  readonly draw: () => Buffer;
}

export const helpPictures: readonly HelpPictureDef[] = [...elementaryPictures, ...patternPictures, ...chainPictures];
