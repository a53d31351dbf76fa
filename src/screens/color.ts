// ARGB numbers of the board model as CSS colours.
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The ARGB number of a CSS colour "#rrggbb" or "#rrggbbaa"; undefined for anything else. */
export function argbOf(css: string): number | undefined {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!m) return undefined;
  const alpha = m[2] === undefined ? 0xff : Number.parseInt(m[2], 16);
  return ((alpha << 24) | Number.parseInt(m[1], 16)) >>> 0;
}

/** The blue of a text link: dark enough to read on white (5.8:1). */
export const linkBlue = '#1565c0';
