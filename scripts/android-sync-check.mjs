// Checks that the committed Android project is what `cap sync android` writes in this tree: sync must leave every
// tracked file under android/ as it was and add no file that git would pick up. A generated file committed from
// another checkout (paths into another folder's node_modules) breaks the Gradle build of a clean clone.
// Needs no Android SDK: sync only copies the web build and rewrites the Gradle and plugin lists.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { run } from './ensure-install.mjs';

function git(...args) {
  return execFileSync('git', args, { encoding: 'utf8' });
}

function lines(text) {
  return text.split('\0').filter((line) => line !== '');
}

/** Each tracked file under android/ with a hash of its contents, and the untracked files git would pick up. */
function androidState() {
  const tracked = new Map();
  for (const file of lines(git('ls-files', '-z', '--', 'android'))) {
    const text = existsSync(file) ? readFileSync(file) : null;
    tracked.set(file, text === null ? 'missing' : createHash('sha256').update(text).digest('hex'));
  }
  const untracked = new Set(lines(git('ls-files', '-z', '--others', '--exclude-standard', '--', 'android')));
  return { tracked, untracked };
}

try {
  git('rev-parse', '--is-inside-work-tree');
} catch {
  console.log('android sync check: not a git checkout, skipped');
  process.exit(0);
}

// Sync copies the web build into the project; any build will do, as the copy lands in an ignored folder.
if (!existsSync('dist/index.html')) run('npx vite build');
const before = androidState();
run('npx cap sync android');
const after = androidState();

const changed = [...before.tracked].filter(([file, hash]) => after.tracked.get(file) !== hash).map(([file]) => file);
const added = [...after.untracked].filter((file) => !before.untracked.has(file));
if (changed.length > 0 || added.length > 0) {
  for (const file of changed) console.error(`  changed by cap sync: ${file}`);
  for (const file of added) console.error(`  written by cap sync, not committed: ${file}`);
  console.error(
    'The Android project differs from what `npx cap sync android` writes here. Commit what sync wrote\n' +
      '(run it in a checkout whose node_modules is its own folder), then run the tests again.',
  );
  process.exit(1);
}
console.log('android sync check: cap sync android leaves the committed project unchanged');
