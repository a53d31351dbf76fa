// The mark-colour dialog: an HSV picking area with hue and alpha sliders, the colour's RGB, HSV and HSL values,
// and "取消" / "确定". Its texts exist in Chinese only.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import { type HsvaColor, HsvaColorPicker } from 'react-colorful';
import type { ModalLayer } from './modal_layer';

/**
 * Converts between a packed ARGB number and the hue, saturation, value and alpha that the picker
 * works on, and shows the picker in a dialog opened on a modal layer. The dialog holds its colour
 * as HSVA state and derives the ARGB number and the printed values from it on each render. Every
 * move of the picker reaches the caller's onChange at once, while the promise settles only when
 * the dialog closes. Cancelling sends no further onChange, so a caller that previews colours must
 * restore the old one itself on null.
 */
export function argbToHsva(argb: number): HsvaColor {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys keep hue 0: their channels are equal, and dividing by d would divide by zero.
  let h = 0;
  if (d > 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    // The red branch is negative when blue exceeds green: r 1, g 0, b 0.5 gives -0.5, then -30,
    // which wraps to 330.
    h = (h * 60 + 360) % 360;
  }
  return { h, s: max === 0 ? 0 : (d / max) * 100, v: max * 100, a };
}

/**
 * Each channel is the value less a drop that depends on the hue, with offsets 5, 3 and 1 for red,
 * green and blue. For h 120, s 100, v 100 the k values are 1, 5 and 3, giving 0, 1 and 0: pure
 * green.
 */
export function hsvaToArgb({ h, s, v, a }: HsvaColor): number {
  const sv = s / 100;
  const vv = v / 100;
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return vv - vv * sv * Math.max(0, Math.min(k, 4 - k, 1));
  };
  // Clamped to 0..255, so that no channel spills into its neighbour's bits.
  const byte = (x: number) => Math.round(Math.max(0, Math.min(1, x)) * 255);
  // Shifting an alpha of 128 or more by 24 sets the sign bit; the final shift makes the number
  // unsigned again.
  return ((byte(a) << 24) | (byte(f(5)) << 16) | (byte(f(3)) << 8) | byte(f(1))) >>> 0;
}

function hslOf({ h, s, v }: HsvaColor): [number, number, number] {
  const sv = s / 100;
  const vv = v / 100;
  const l = vv * (1 - sv / 2);
  // Black and white would divide by zero here, so their saturation is set to 0.
  const sl = l === 0 || l === 1 ? 0 : (vv - l) / Math.min(l, 1 - l);
  return [h, sl * 100, l * 100];
}

function ColorDialog({
  initial,
  onChange,
  close,
}: {
  initial: number;
  onChange: (argb: number) => void;
  close: (value?: number) => void;
}) {
  // Kept as HSVA because the ARGB number of a grey or black holds no hue; converting back would
  // throw the hue to 0. The initial colour is read on the first render only.
  const [color, setColor] = useState<HsvaColor>(() => argbToHsva(initial));
  const argb = hsvaToArgb(color);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const [hh, hs, hl] = hslOf(color);
  const alpha = color.a.toFixed(2);
  const round = Math.round;
  return (
    <Dialog open onClose={() => close()} aria-label="选择颜色" scroll="paper">
      <DialogTitle>选择颜色</DialogTitle>
      <DialogContent dividers>
        <Box
          sx={{
            '& .react-colorful': { width: 300, maxWidth: '100%', height: 'auto' },
            '& .react-colorful__saturation': { height: 240, flex: 'none', borderRadius: '4px 4px 0 0' },
            // The picker's own checkerboard behind the alpha is a data: image, which the page's policy refuses;
            // the same squares drawn as a gradient.
            '& .react-colorful__alpha, & .react-colorful__alpha-pointer': {
              backgroundImage: 'repeating-conic-gradient(rgba(0, 0, 0, 0.05) 0 25%, transparent 0 50%)',
              backgroundSize: '16px 16px',
            },
          }}
        >
          <HsvaColorPicker
            color={color}
            onChange={(next) => {
              setColor(next);
              // Computed from `next`, since `argb` still belongs to the render before this change.
              onChange(hsvaToArgb(next));
            }}
          />
        </Box>
        <Typography
          variant="body2"
          component="div"
          sx={{ mt: 1.5, fontFamily: 'monospace' }}
          data-testid="color-values"
        >
          <div>
            RGB {r}, {g}, {b} · A {alpha}
          </div>
          <div>
            HSV {round(color.h)}°, {round(color.s)}%, {round(color.v)}%
          </div>
          <div>
            HSL {round(hh)}°, {round(hs)}%, {round(hl)}%
          </div>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>取消</Button>
        <Button onClick={() => close(argb)}>确定</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the dialog; answers the chosen ARGB colour, or null when it was cancelled or dismissed. */
export async function showColorDialog(
  layer: ModalLayer,
  initial: number,
  onChange: (argb: number) => void,
): Promise<number | null> {
  const answer = await layer.open<number>((close) => (
    <ColorDialog initial={initial} onChange={onChange} close={close} />
  ));
  // Closing without a value becomes null, while colour 0, fully transparent black, is kept as a
  // valid answer.
  return answer ?? null;
}
