// `npm start`: install on first use, build the web app and serve it on localhost. The address is printed once
// the server answers, so that opening it at once works.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import { ensureInstall, run } from './ensure-install.mjs';

ensureInstall();
run('npx vite build');
const port = process.env.PORT ?? '4173';
const host = '127.0.0.1';
// Without Vite's one-server-per-project lock, so that the browser tests or a second start on another PORT can run
// beside this one; a port in use is still refused.
console.log(`\n> npx vite preview --host ${host} --port ${port} --strictPort --bypass-lock`);
// Vite itself, not through npx, so that a stop sent to this script reaches the server and leaves no port taken.
const vite = join('node_modules', 'vite', 'bin', 'vite.js');
const server = spawn(
  process.execPath,
  [vite, 'preview', '--host', host, '--port', port, '--strictPort', '--bypass-lock'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

/** Whether something accepts connections on the port now. */
function listening() {
  return new Promise((resolve) => {
    const socket = connect({ host, port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

while (!(await listening())) await new Promise((resolve) => setTimeout(resolve, 50));
console.log(`\nNorvane is served at http://localhost:${port}/`);
