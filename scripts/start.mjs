// Starts the dev back end and the app's dev server together; stopping one stops both. PORT is the
// back end's port, APP_PORT the app's; the app is pointed at the back end unless its own settings
// (the environment or a .env file) say otherwise.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

function portOf(name, fallback) {
  const text = process.env[name] ?? fallback;
  const port = Number(text);
  if (!/^[0-9]{1,5}$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}"`);
    process.exit(2);
  }
  return text;
}

const backendPort = portOf('PORT', '5080');
const appPort = portOf('APP_PORT', '5173');
const backendUrl = `http://127.0.0.1:${backendPort}`;
const backendSettings = {
  VITE_API_ROOT: `${backendUrl}/api`,
  VITE_WEB_ROOT: backendUrl,
  VITE_STATIC_MAP_URL: `${backendUrl}/__dev/staticmap`,
};
const ownSettings = loadEnv('development', root, 'VITE_');
const appEnv = { ...process.env };
for (const [name, value] of Object.entries(backendSettings)) if (!(name in ownSettings)) appEnv[name] = value;

const children = [
  spawn(bin('tsx'), ['dev-backend/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: appEnv,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
