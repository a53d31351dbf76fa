// `npm start`: install on first use, build the web app and serve it on localhost.
import { ensureInstall, run } from './ensure-install.mjs';

ensureInstall();
run('npx vite build');
const port = process.env.PORT ?? '4173';
console.log(`\nNorvane is served at http://localhost:${port}/`);
run(`npx vite preview --host 127.0.0.1 --port ${port} --strictPort`);
