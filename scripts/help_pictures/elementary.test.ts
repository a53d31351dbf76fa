import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { elementaryPictures } from './elementary';

describe('pictures of the basics and elementary pages', () => {
  // Each drawing searches for a board with the facts that its page's text states and throws when none has them.
  it.each(elementaryPictures.map((p) => [p.name, p] as const))('%s finds its example board', (_, picture) => {
    const image = PNG.sync.read(picture.draw());
    expect(image.width).toBe(image.height);
  });
});
