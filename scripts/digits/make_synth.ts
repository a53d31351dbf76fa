// Child process of the trainer: renders one chunk of synthetic cells into a file.
// Arguments: count, seed, output path, and which fonts ("train", "heldout" or "all"; "train-morph" is "train" with
// swollen and thinned ink now and then).
import { loadCvNode } from '../../src/ai/node_env';
import { writeCells } from './cell_file';
import { fonts, HELD_OUT_FONTS, renderSet } from './render_cells';

const [count, seed, out, which] = process.argv.slice(2);
await loadCvNode();
const all = fonts();
const faces =
  which === 'heldout'
    ? all.filter((f) => HELD_OUT_FONTS.includes(f.name))
    : which === 'all'
      ? all
      : all.filter((f) => !HELD_OUT_FONTS.includes(f.name));
writeCells(out, renderSet(Number(count), Number(seed), faces, which === 'train-morph'));
