// Browser tests: builds the app, finds Debian's Chromium (installing it with apt-get when running as root) and
// runs Playwright against `vite preview`. The build and its server are the run's own (a folder under .cache and a
// free port), so that `npm start` or another test run in the same checkout goes on beside it.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { run } from './ensure-install.mjs';

/**
 * Goes through sh because command -v is a shell builtin; returns an empty string when the name is
 * not found.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    // A CHROMIUM_PATH that does not exist ends the run instead of falling back to another browser
    // unnoticed.
    if (existsSync(given)) return given;
    console.error(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
    process.exit(1);
  }
  return onPath('chromium') || (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '');
}

/**
 * Also false when fc-list itself is absent, which is why fontconfig is installed along with the
 * fonts.
 */
function hasCjkFonts() {
  const list = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' });
  return list.status === 0 && list.stdout.trim() !== '';
}

function canAptInstall() {
  // process.getuid does not exist on Windows, hence the type check before the call.
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== '';
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get...`);
  execSync('apt-get update', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${packages.join(' ')}`, {
    stdio: 'inherit',
  });
}

let chromium = findChromium();
const missing = [];
if (!chromium) missing.push('chromium');
if (!hasCjkFonts()) missing.push('fonts-noto-cjk', 'fontconfig');
if (missing.length > 0) {
  if (canAptInstall()) {
    aptInstall(missing);
    // Searched again because the path was empty if Chromium has only just been installed.
    chromium = findChromium();
  } else if (!chromium) {
    console.error(
      "The browser tests need Chromium. Install Debian's packages with\n" +
        '  sudo apt-get install chromium fonts-noto-cjk\n' +
        'or point CHROMIUM_PATH at a Chromium binary, then run the tests again.',
    );
    process.exit(1);
  } else {
    // Missing fonts alone only spoil the look of screenshots, so the tests still run.
    console.warn(
      'fonts-noto-cjk is missing: Chinese text in screenshots shows as boxes (apt-get install fonts-noto-cjk).',
    );
  }
}
if (!chromium) {
  console.error('Chromium could not be installed.');
  process.exit(1);
}

/** A port that is free now, so that test runs side by side do not meet on one server. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The promise resolves after the close, so the port is released
    // before the preview server needs it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

process.env.CHROMIUM_PATH = chromium;
process.env.E2E_PORT ??= String(await freePort());
// Vite's lock against a second build or server of one project is not needed: this folder and port are ours alone.
const outDir = join('.cache', 'e2e', process.env.E2E_PORT);
mkdirSync(outDir, { recursive: true });
process.env.E2E_DIST = outDir;
try {
  run(`npx vite build --outDir ${outDir} --emptyOutDir --bypass-lock`);
  run(`npx playwright test ${process.argv.slice(2).join(' ')}`.trim());
} catch {
  // The failing command has said why.
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
