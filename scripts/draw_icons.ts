// Draws the play board's key icons as PNGs under assets/images/ from the vector shapes below.
// Run: npx tsx scripts/draw_icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

const SIZE = 128;
const INK = '#37474f';
const MUTED = '#b0bec5';
/**
 * Resolved from the script's own folder, so the working directory does not matter. The folder has
 * to exist, as writeFileSync does not create it.
 */
const OUT = join(import.meta.dirname, '..', 'assets', 'images');

/**
 * Paints one icon in a 128 x 128 space; coordinates in the functions below are absolute pixels of
 * that square.
 */
type Draw = (g: SKRSContext2D) => void;

function pen(g: SKRSContext2D): void {
  g.save();
  g.translate(64, 64);
  // The pen is drawn upright around the origin with its tip at (0, 50), then turned 45 degrees
  // clockwise, which puts the tip at about (29, 99), the lower left.
  g.rotate(Math.PI / 4);
  g.fillStyle = INK;
  // barrel
  g.beginPath();
  g.roundRect(-11, -52, 22, 62, 4);
  g.fill();
  // nib
  g.beginPath();
  g.moveTo(-11, 14);
  g.lineTo(11, 14);
  g.lineTo(0, 50);
  g.closePath();
  g.fill();
  // The breather hole and slit are painted in opaque white, not cut out, so they stay white on any
  // background.
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(0, 30, 3.5, 0, Math.PI * 2);
  g.fill();
  g.fillRect(-1.2, 30, 2.4, 16);
  // clip
  g.fillStyle = '#ffffff';
  g.fillRect(-2, -44, 4, 30);
  g.restore();
}

function pencil(g: SKRSContext2D): void {
  g.save();
  g.translate(64, 64);
  g.rotate(Math.PI / 4);
  g.lineWidth = 6;
  g.strokeStyle = INK;
  g.lineJoin = 'round';
  // body
  g.strokeRect(-11, -50, 22, 62);
  g.beginPath();
  g.moveTo(-11, -36);
  g.lineTo(11, -36);
  g.stroke();
  // sharpened tip
  g.beginPath();
  g.moveTo(-11, 12);
  g.lineTo(0, 48);
  g.lineTo(11, 12);
  g.stroke();
  g.fillStyle = INK;
  g.beginPath();
  g.moveTo(-4, 36);
  g.lineTo(0, 48);
  g.lineTo(4, 36);
  g.closePath();
  g.fill();
  g.restore();
}

/**
 * Returns a drawing function bound to one colour, so the active and the muted icon share the same
 * shape.
 */
function undoArrow(color: string): Draw {
  return (g) => {
    g.strokeStyle = color;
    g.fillStyle = color;
    g.lineWidth = 12;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(34, 52);
    g.lineTo(78, 52);
    // Runs clockwise from the top (78, 52) through the right side to the bottom (78, 104), joining
    // the upper and lower shafts into one stroke.
    g.arc(78, 78, 26, -Math.PI / 2, Math.PI / 2);
    g.lineTo(40, 104);
    g.stroke();
    g.beginPath();
    // The head reaches from x 14 to 44 and so covers the round cap where the shaft starts at x 34.
    g.moveTo(14, 52);
    g.lineTo(44, 26);
    g.lineTo(44, 78);
    g.closePath();
    g.fill();
  };
}

function fillCandidates(g: SKRSContext2D): void {
  g.strokeStyle = INK;
  g.lineWidth = 6;
  g.strokeRect(14, 14, 100, 100);
  g.fillStyle = INK;
  g.font = 'bold 26px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  for (let k = 0; k < 9; k++) {
    // Centre of the digit's third of the 100-pixel frame: k = 5, the digit 6, lands at x 97.3, y
    // 65. The extra 1 in y nudges the text down.
    const x = 14 + (100 / 3) * ((k % 3) + 0.5);
    const y = 14 + (100 / 3) * (Math.floor(k / 3) + 0.5) + 1;
    g.fillText(String(k + 1), x, y);
  }
}

function clean(g: SKRSContext2D): void {
  g.strokeStyle = INK;
  g.lineWidth = 7;
  g.lineJoin = 'round';
  g.strokeRect(18, 18, 92, 92);
  g.lineWidth = 12;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(44, 44);
  g.lineTo(84, 84);
  g.moveTo(84, 44);
  g.lineTo(44, 84);
  g.stroke();
}

function hint(g: SKRSContext2D): void {
  g.strokeStyle = INK;
  g.fillStyle = INK;
  g.lineWidth = 8;
  g.lineCap = 'round';
  // bulb
  g.beginPath();
  // Sweeps about 259 degrees over the top and leaves the bottom open; the lines that follow narrow
  // the gap to the neck.
  g.arc(64, 50, 30, Math.PI * 0.78, Math.PI * 2.22);
  g.lineTo(76, 88);
  g.lineTo(52, 88);
  g.closePath();
  g.stroke();
  // base
  g.fillRect(50, 96, 28, 8);
  g.fillRect(54, 108, 20, 8);
  // rays
  g.lineWidth = 6;
  // Canvas y grows downwards, so negative angles point up: the -30 ray runs from about (99, 30) to
  // (109, 24).
  for (const a of [-150, -90, -30]) {
    const r = (a * Math.PI) / 180;
    g.beginPath();
    g.moveTo(64 + Math.cos(r) * 40, 50 + Math.sin(r) * 40);
    g.lineTo(64 + Math.cos(r) * 52, 50 + Math.sin(r) * 52);
    g.stroke();
  }
}

function palette(g: SKRSContext2D): void {
  g.fillStyle = INK;
  g.beginPath();
  g.ellipse(64, 64, 50, 44, 0, 0, Math.PI * 2);
  g.fill();
  // Erases what is already painted, so the thumb hole and paint wells become transparent. The mode
  // has to go back to source-over afterwards, or later drawing would erase too.
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.arc(82, 88, 11, 0, Math.PI * 2);
  g.fill();
  for (const [x, y] of [
    [40, 52],
    [58, 36],
    [82, 42],
    [38, 78],
  ]) {
    g.beginPath();
    g.arc(x, y, 8, 0, Math.PI * 2);
    g.fill();
  }
  g.globalCompositeOperation = 'source-over';
}

function rubber(g: SKRSContext2D): void {
  g.save();
  g.translate(64, 60);
  g.rotate(-Math.PI / 4);
  g.fillStyle = INK;
  g.beginPath();
  g.roundRect(-44, -20, 88, 40, 8);
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(-8, -14, 5, 28);
  // Ends the rotation first, so that the line under the rubber stays horizontal.
  g.restore();
  g.fillStyle = INK;
  g.fillRect(22, 108, 84, 6);
}

function camera(g: SKRSContext2D): void {
  g.fillStyle = INK;
  g.beginPath();
  g.roundRect(12, 36, 104, 74, 12);
  g.fill();
  g.beginPath();
  // The hump starts 2 pixels below the top edge of the body, so the two shapes overlap without a
  // seam.
  g.moveTo(40, 38);
  g.lineTo(50, 20);
  g.lineTo(78, 20);
  g.lineTo(88, 38);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(64, 72, 25, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = INK;
  g.beginPath();
  g.arc(64, 72, 16, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(94, 46, 12, 7);
}

function play(g: SKRSContext2D): void {
  g.fillStyle = INK;
  g.lineJoin = 'round';
  g.lineWidth = 10;
  g.strokeStyle = INK;
  g.beginPath();
  g.moveTo(36, 20);
  g.lineTo(104, 64);
  g.lineTo(36, 108);
  g.closePath();
  g.fill();
  // Stroking the filled triangle with round joins softens its corners and grows it by 5 pixels on
  // each side.
  g.stroke();
}

function folder(g: SKRSContext2D): void {
  g.fillStyle = INK;
  g.beginPath();
  g.moveTo(12, 30);
  g.lineTo(50, 30);
  g.lineTo(60, 40);
  g.lineTo(116, 40);
  g.lineTo(116, 106);
  g.lineTo(12, 106);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(20, 52, 88, 5);
}

const icons: [string, Draw][] = [
  ['gangbi.png', pen],
  ['qianbi.png', pencil],
  ['undo.png', undoArrow(INK)],
  ['undo_unactive.png', undoArrow(MUTED)],
  ['a-bianzu10.png', fillCandidates],
  ['qingchu.png', clean],
  ['tishi.png', hint],
  ['yanse.png', palette],
  ['rubber-full.png', rubber],
  ['xiangji.png', camera],
  ['start.png', play],
  ['wenjian.png', folder],
];

for (const [name, draw] of icons) {
  // A fresh canvas per icon matters because several functions leave line caps, widths or fonts set
  // on their context.
  const canvas = createCanvas(SIZE, SIZE);
  const g = canvas.getContext('2d');
  draw(g);
  writeFileSync(join(OUT, name), canvas.toBuffer('image/png'));
  console.log(`assets/images/${name}`);
}
