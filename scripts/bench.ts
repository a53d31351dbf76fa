// `npm run bench`: runs every benchmark module in scripts/bench/, or those named on the command line
// (`npm run bench -- solver hint`). Extra arguments after `--args` go to the modules.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, 'bench');
const argv = process.argv.slice(2);
const split = argv.indexOf('--args');
const names = split < 0 ? argv : argv.slice(0, split);
const extra = split < 0 ? [] : argv.slice(split + 1);
const all = readdirSync(dir)
  // shared modules, not benchmarks
  .filter((f) => f !== 'stats.ts' && f !== 'preview.ts')
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.slice(0, -3))
  .sort();
const chosen = names.length > 0 ? all.filter((n) => names.includes(n)) : all;
if (chosen.length === 0) {
  console.log(`No benchmark selected. Available: ${all.join(', ') || '(none)'}`);
}
let failed = false;
for (const name of chosen) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync('npx', ['tsx', join(dir, `${name}.ts`), ...extra], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
