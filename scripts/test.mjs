// `npm test`: install on first use, then type check, lint and every test suite.
import { existsSync } from 'node:fs';
import { ensureInstall, run } from './ensure-install.mjs';

ensureInstall();
run('npx tsc --noEmit -p tsconfig.json');
run('npx biome check .');
run('npx vitest run');
run('node scripts/android-sync-check.mjs');
if (existsSync('scripts/e2e.mjs')) {
  run('node scripts/e2e.mjs');
}
