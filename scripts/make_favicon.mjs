// Writes assets/favicon.ico from the Android launcher icons, so that the web app shows the same icon.
// An ICO file may hold PNG images as they are; this one holds the 48 and 192 px icons.
// Run: node scripts/make_favicon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const images = [
  [48, readFileSync(join(res, 'mipmap-mdpi', 'ic_launcher.png'))],
  [192, readFileSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher.png'))],
];
const header = Buffer.alloc(6 + 16 * images.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(images.length, 4);
let offset = header.length;
images.forEach(([size, png], i) => {
  const at = 6 + 16 * i;
  header.writeUInt8(size, at);
  header.writeUInt8(size, at + 1);
  header.writeUInt16LE(1, at + 4);
  header.writeUInt16LE(32, at + 6);
  header.writeUInt32LE(png.length, at + 8);
  header.writeUInt32LE(offset, at + 12);
  offset += png.length;
});
writeFileSync(join(root, 'assets', 'favicon.ico'), Buffer.concat([header, ...images.map(([, png]) => png)]));
