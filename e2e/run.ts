/**
 * Runs the journeys: starts the dev back end on a free port, builds the app against it, serves the
 * build on another free port, then runs every journey file with Node's test runner in Chromium.
 * With `--release`, runs the checks of release/ on a production build instead.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startDevBackend } from '../dev-backend/server';
import { serveApp } from './static_server';

const here = import.meta.dirname;
const release = process.argv.includes('--release');
/** Words on the command line choose the journey files whose names hold one of them. */
const chosen = process.argv.slice(2).filter((word) => !word.startsWith('--'));
const suite = join(here, release ? 'release' : 'journeys');
// The release build goes to .tmp/, which every tool already ignores.
const outDir = resolve(here, release ? '../.tmp/e2e-release' : '.dist');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('exit', (code) => {
      done(code ?? 1);
    });
  });
}

async function main(): Promise<number> {
  const backend = await startDevBackend({ port: 0, quiet: true });
  try {
    process.env.VITE_API_ROOT = `${backend.url}/api`;
    process.env.VITE_WEB_ROOT = backend.url;
    process.env.VITE_STATIC_MAP_URL = `${backend.url}/__dev/staticmap`;
    process.env.VITE_MAP_TILES_URL = `${backend.url}/__dev/tiles/{z}/{x}/{y}.png`;
    // The journeys run a development build, so that they also read what the app logs; the release
    // checks run the build as it ships.
    const mode = release ? 'production' : 'development';
    process.env.NODE_ENV = mode;
    await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const app = await serveApp(outDir);
    try {
      const journeys = readdirSync(suite)
        .filter((name) => name.endsWith('.e2e.ts'))
        .filter((name) => chosen.length === 0 || chosen.some((word) => name.includes(word)))
        .sort()
        .map((name) => join(suite, name));
      return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
        ...process.env,
        E2E_APP_URL: app.url,
        E2E_BACKEND_URL: backend.url,
      });
    } finally {
      await app.close();
    }
  } finally {
    await backend.close();
  }
}

process.exitCode = await main();
