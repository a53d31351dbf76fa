// Installs the locked dependencies on first use, so a fresh clone needs one command.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureInstall() {
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('Installing dependencies (first run)...');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}

export function run(cmd) {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}
