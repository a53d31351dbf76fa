/*
 * Checks that the dialog's two colour conversions undo each other exactly for seven sample
 * colours, greys and a translucent one included, and pins the scales of the HSVA parts they
 * exchange.
 */
import { describe, expect, it } from 'vitest';
import { argbToHsva, hsvaToArgb } from './color_dialog';

describe('colour conversions of the colour dialog', () => {
  it.each([0xff4caf50, 0xff8bc34a, 0xff2196f3, 0xffffffff, 0xff000000, 0x80f44336, 0xffff00ff])(
    'ARGB %s survives the HSV round trip',
    (argb) => {
      expect(hsvaToArgb(argbToHsva(argb))).toBe(argb);
    },
  );

  it('reads hue, saturation, value and alpha', () => {
    expect(argbToHsva(0xffff0000)).toEqual({ h: 0, s: 100, v: 100, a: 1 });
    const blue = argbToHsva(0x800000ff);
    expect(blue.h).toBe(240);
    expect(blue.a).toBeCloseTo(128 / 255);
  });
});
