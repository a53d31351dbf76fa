// Draws the photo fixtures of the recognition tests: printed Sudoku grids with known puzzles, as small PNGs in
// src/ai/fixtures/, each with its 81-character text in fixtures.json. Rebuild with
// `npx tsx scripts/digits/make_fixtures.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { REPO_ROOT } from '../../src/ai/node_env';
import { fonts } from './render_cells';

/**
 * One picture to draw. The puzzle is read row by row with 0 for an empty cell, and the font must
 * match a name returned by fonts().
 */
interface Fixture {
  name: string;
  puzzle: string;
  font: string;
  width: number;
  height: number;
  /** rotation in degrees */
  rotate: number;
  /** grey of the paper and of the ink */
  paper: number;
  ink: number;
}

const FIXTURES: Fixture[] = [
  {
    name: 'straight',
    puzzle: '530070000600195000098000060800060003400803001700020006060000280000419005000080079',
    font: 'LiberationSans-Bold',
    width: 640,
    height: 720,
    rotate: 0,
    paper: 245,
    ink: 20,
  },
  {
    name: 'tilted',
    puzzle: '000260701680070090190004500820100040004602900050003028009300074040050036703018000',
    font: 'DejaVuSans',
    width: 720,
    height: 800,
    rotate: 3,
    paper: 230,
    ink: 40,
  },
  {
    name: 'serif',
    puzzle: '100920000524010000000000070050008102000000000402700090060000000000030945000071006',
    font: 'LiberationSerif-Bold',
    width: 800,
    height: 720,
    rotate: -2,
    paper: 215,
    ink: 30,
  },
];

function draw(f: Fixture): Buffer {
  const canvas = createCanvas(f.width, f.height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = `rgb(${f.paper},${f.paper},${f.paper})`;
  ctx.fillRect(0, 0, f.width, f.height);
  // The grid takes 0.8 of the shorter side, 512 of 640 pixels for the first fixture, which leaves
  // a margin for the corners of a turned grid.
  const side = Math.min(f.width, f.height) * 0.8;
  const cell = side / 9;
  // These three transforms turn the grid about the centre of the canvas and then put the origin at
  // its top left corner, so everything below is drawn in unrotated grid coordinates. Their order
  // matters.
  ctx.translate(f.width / 2, f.height / 2);
  ctx.rotate((f.rotate * Math.PI) / 180);
  ctx.translate(-side / 2, -side / 2);
  const ink = `rgb(${f.ink},${f.ink},${f.ink})`;
  ctx.strokeStyle = ink;
  ctx.fillStyle = ink;
  for (let i = 0; i <= 9; i++) {
    ctx.lineWidth = i % 3 === 0 ? 4 : 1.5;
    ctx.beginPath();
    ctx.moveTo(0, i * cell);
    ctx.lineTo(side, i * cell);
    ctx.moveTo(i * cell, 0);
    ctx.lineTo(i * cell, side);
    ctx.stroke();
  }
  const face = fonts().find((x) => x.name === f.font);
  // Stops here because the canvas would otherwise draw the digits in some other face.
  if (!face) throw new Error(`font ${f.font} is not installed`);
  ctx.font = `${Math.round(cell * 0.62)}px "${face.family}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let i = 0; i < 81; i++) {
    const d = f.puzzle[i];
    if (d === '0') continue;
    const m = ctx.measureText(d);
    // Centres the ink of the digit rather than its em box: an ascent of 20 and a descent of 14
    // give a shift of 3, leaving 17 above and below the middle.
    const dy = (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
    // Index 40 is column 4, row 4, so its centre lies 4.5 cells from both edges.
    ctx.fillText(d, ((i % 9) + 0.5) * cell, (Math.floor(i / 9) + 0.5) * cell + dy);
  }
  return canvas.toBuffer('image/png');
}

const dir = join(REPO_ROOT, 'src', 'ai', 'fixtures');
const index: Record<string, string> = {};
for (const f of FIXTURES) {
  writeFileSync(join(dir, `${f.name}.png`), draw(f));
  index[`${f.name}.png`] = f.puzzle;
}
// Written after the loop, so a missing font leaves the old index in place, though pictures drawn
// before the error are already replaced.
writeFileSync(join(dir, 'fixtures.json'), `${JSON.stringify(index, null, 2)}\n`);
