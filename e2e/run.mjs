// Runs the browser tests: serves the demo build (dist-demo) on 127.0.0.1 and
// runs e2e/**/*.e2e.ts with vitest against it in headless Chromium. The app
// shell's tests get the production build (dist, which "npm run size" builds
// just before) on a server of its own.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// E2E_DIST serves another build (a developer's own, while others build theirs).
const dist = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist-demo', import.meta.url));

function run(cmd, args, env = process.env) {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
  });
}

if (!existsSync(`${dist}/index.html`)) {
  console.log('e2e: dist-demo is missing, building it');
  const code = await run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
  if (code !== 0) process.exit(code);
}

// E2E_SHELL_DIST serves another production build.
const shellDist = process.env.E2E_SHELL_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const files = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const needsShell = files.length === 0 || files.some((f) => f.includes('appShell'));
if (needsShell && !existsSync(`${shellDist}/sw.js`)) {
  console.log('e2e: the production build (dist) is missing, building it');
  const code = await run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (code !== 0) process.exit(code);
}

const { server, url } = await serveStatic(dist);
console.log(`e2e: serving dist-demo at ${url}`);
const shell = needsShell ? await serveStatic(shellDist) : null;
if (shell) console.log(`e2e: serving the production build at ${shell.url}`);
const code = await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  ...process.env,
  E2E_BASE_URL: url,
  ...(shell ? { E2E_SHELL_URL: shell.url } : {}),
});
server.close();
shell?.server.close();
process.exit(code);
