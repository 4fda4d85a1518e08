/** Runs every `*.bench.ts` in this folder, one after another; each prints its own numbers. */
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

interface BenchModule {
  readonly default: () => unknown;
}

/**
 * Checks only that the default export is a function, not what it takes or returns.
 */
const isBenchModule = (value: unknown): value is BenchModule =>
  typeof value === 'object' && value !== null && 'default' in value && typeof value.default === 'function';

const folder = dirname(fileURLToPath(import.meta.url));
const benchFiles = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

for (const name of benchFiles) {
  // A dynamic import wants a URL here: a bare Windows path such as C:\x would be read as having
  // the scheme "c:".
  const loaded: unknown = await import(pathToFileURL(`${folder}/${name}`).href);
  if (!isBenchModule(loaded)) throw new Error(`${name} must export a default function that runs it`);
  console.log(`— ${name}`);
  // Awaited so that the next benchmark is not even loaded while this one runs.
  await loaded.default();
}
