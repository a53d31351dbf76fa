// `npm start` prints its address only once the server takes connections.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';
import { expect, it } from 'vitest';

/**
 * Starts the real script in a child process on a port just found free, reads the address from its
 * output and connects to it straight away, with no retry. The child leads its own process group,
 * so the cleanup also reaches the server it spawned.
 */
const root = join(import.meta.dirname, '..');

/**
 * Port 0 lets the system pick. The number is handed on only after the listener has closed, so that
 * the script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function connects(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

it('the printed address answers at once', { timeout: 60_000 }, async () => {
  const port = await freePort();
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
  });
  try {
    const printed = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive in pieces, so the match runs on all text so far.
        out += chunk.toString();
        const line = /Norvane is served at (\S+)/.exec(out);
        if (line) resolve(line[1]);
      });
      child.once('exit', () => reject(new Error(`npm start ended without an address:\n${out}`)));
    });
    expect(printed).toBe(`http://localhost:${port}/`);
    expect(await connects(port)).toBe(true);
  } finally {
    // A negative pid signals the whole group.
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
});
