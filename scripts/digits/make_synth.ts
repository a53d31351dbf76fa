// Child process of the trainer: renders one chunk of synthetic cells into a file.
// Arguments: count, seed, output path, and which fonts ("train", "heldout" or "all"; "train-morph" is "train" with
// swollen and thinned ink now and then, "train-photo" that in the photo-like style, "heldout-photo" and "all-photo"
// those fonts in it).
import { loadCvNode } from '../../src/ai/node_env';
import { writeCells } from './cell_file';
import { fonts, HELD_OUT_FONTS, renderSet } from './render_cells';

const [count, seed, out, which] = process.argv.slice(2);
await loadCvNode();
const all = fonts();
const fontSet = which.replace(/-(morph|photo)$/, '');
const faces =
  fontSet === 'heldout'
    ? all.filter((f) => HELD_OUT_FONTS.includes(f.name))
    : fontSet === 'all'
      ? all
      : all.filter((f) => !HELD_OUT_FONTS.includes(f.name));
const photo = which.endsWith('-photo');
const style = { morph: which === 'train-morph' || (photo && fontSet === 'train'), photo };
writeCells(out, renderSet(Number(count), Number(seed), faces, style));
