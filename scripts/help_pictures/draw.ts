// Writes every registered help picture to assets/images/<name>.png.
// Run: npm run draw-help-pictures [name ...]   (names limit the run to those pictures)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { helpPictures } from './pictures';

const OUT = join(import.meta.dirname, '..', '..', 'assets', 'images');
const only = new Set(process.argv.slice(2));
const names = new Set<string>();
for (const picture of helpPictures) {
  if (names.has(picture.name)) throw new Error(`picture ${picture.name} is registered twice`);
  names.add(picture.name);
  if (only.size > 0 && !only.has(picture.name)) continue;
  writeFileSync(join(OUT, `${picture.name}.png`), picture.draw());
  console.log(`${picture.name}.png`);
}
