import { spawn, type ChildProcess, type ChildProcessByStdio } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { stripVTControlCharacters } from 'node:util';
import { afterEach, expect, test } from 'vitest';

const script = join(import.meta.dirname, 'start.mjs');
let started: ChildProcess | undefined;

afterEach(async () => {
  if (started?.exitCode === null) {
    started.kill('SIGTERM');
    await once(started, 'exit');
  }
  started = undefined;
});

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** `npm start`'s script with these settings; the app's own settings are unset unless given. */
type Script = ChildProcessByStdio<null, Readable, Readable>;

function launch(settings: Record<string, string>): { child: Script; output: () => string } {
  const env = { ...process.env, ...settings };
  for (const name of ['VITE_API_ROOT', 'VITE_WEB_ROOT', 'VITE_STATIC_MAP_URL'])
    if (!(name in settings)) env[name] = undefined;
  const child = spawn(process.execPath, [script], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  started = child;
  let out = '';
  for (const stream of [child.stdout, child.stderr])
    stream.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
  // Vite colours its address where it thinks a terminal reads it (CI), even through a pipe.
  return { child, output: () => stripVTControlCharacters(out) };
}

/** Resolves once the script's output holds every line; rejects if it stops first. */
function start(settings: Record<string, string>, lines: string[]): Promise<void> {
  const { child, output } = launch(settings);
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (lines.every((line) => output().includes(line))) resolve();
    };
    child.stdout.on('data', check);
    child.stderr.on('data', check);
    child.on('exit', () => {
      reject(new Error(`the script stopped:\n${output()}`));
    });
  });
}

test('runs the back end and the app on their ports, the app pointed at the back end unless set', async () => {
  const [backendPort, appPort] = [String(await freePort()), String(await freePort())];
  await start({ PORT: backendPort, APP_PORT: appPort, VITE_STATIC_MAP_URL: 'http://maps.test' }, [
    `dev back end listening: API http://127.0.0.1:${backendPort}/api`,
    `http://127.0.0.1:${appPort}/`,
  ]);
  const served = await (await fetch(`http://127.0.0.1:${appPort}/src/Tools/settings.ts`)).text();
  const env = /import\.meta\.env = (\{.*?\});/.exec(served)?.[1];
  expect(JSON.parse(env ?? '{}')).toMatchObject({
    VITE_API_ROOT: `http://127.0.0.1:${backendPort}/api`,
    VITE_WEB_ROOT: `http://127.0.0.1:${backendPort}`,
    VITE_STATIC_MAP_URL: 'http://maps.test',
  });
}, 30_000);

test.each(['PORT', 'APP_PORT'])('refuses a %s that is no port number, starting nothing', async (name) => {
  const { child, output } = launch({ [name]: '80a' });
  const [code] = (await once(child, 'exit')) as [number];
  expect([code, output().trim()]).toEqual([2, `${name} must be a port number, got "80a"`]);
});
