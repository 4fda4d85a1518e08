/*
 * Runs the start-up file script as a separate Node process on small made-up build folders and
 * checks what it prints and whether it fails. Each test writes a folder under the system's temp
 * directory, passes its path to the script and matches the output. The path is kept in one shared
 * variable, so a test should make only one build: the hook afterwards removes just the latest.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';

const script = join(import.meta.dirname, 'startup_files.mjs');

let dist = '';

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

/** A build folder with these files; a null content is left out. */
function build(files: Record<string, string | null>): string {
  dist = mkdtempSync(join(tmpdir(), 'startup-'));
  for (const [path, content] of Object.entries(files)) {
    if (content === null) continue;
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  }
  return dist;
}

const run = (folder: string): Promise<{ failed: boolean; out: string }> =>
  new Promise((resolve) => {
    // A failed exit resolves too instead of rejecting, so the tests can read the error text from
    // stderr. The script prints paths relative to its working directory, so it runs inside the
    // folder to give assets/index.js and the like.
    execFile(process.execPath, [script, folder], { cwd: folder }, (error, stdout, stderr) => {
      resolve({ failed: error !== null, out: `${stdout}${stderr}` });
    });
  });

const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;

/**
 * The entry and the vendor chunk both import the shared one, which must still be listed once. The
 * lazy chunk and its own import are reachable only through dynamicImports.
 */
const manifest = JSON.stringify({
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', '_shared.js'],
    dynamicImports: ['src/Lazy.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js' },
  'src/Lazy.tsx': { file: 'assets/lazy.js', imports: ['_lazyOnly.js', '_shared.js'] },
  '_lazyOnly.js': { file: 'assets/lazyOnly.js' },
});

/**
 * Empty contents are enough, because the script checks only that these files exist.
 */
const chunks = {
  'assets/index.js': '',
  'assets/vendor.js': '',
  'assets/shared.js': '',
  'assets/lazy.js': '',
  'assets/lazyOnly.js': '',
  'assets/preloaded.js': '',
};

describe('the start-up files', () => {
  test('are the module scripts and preloads with their static imports, not the lazy chunks', async () => {
    const folder = build({
      'index.html': page(
        '<script crossorigin src="/assets/index.js" type="module"></script>' +
          '<script src="/assets/classic.js"></script>' +
          '<link rel="modulepreload" crossorigin href="/assets/preloaded.js">' +
          '<link rel="stylesheet" href="/assets/index.css">',
      ),
      '.vite/manifest.json': manifest,
      ...chunks,
    });
    const listed = (await run(folder)).out.trim().split('\n');
    // Sorted by path, not in tag order; preloaded.js has no manifest entry and is still listed.
    expect(listed).toEqual(
      ['index.js', 'preloaded.js', 'shared.js', 'vendor.js'].map((name) => join('assets', name)),
    );
  });

  test.each([
    ['no module script', page('<script src="/assets/index.js"></script>'), manifest, /runs no module script/],
    [
      'no manifest',
      page('<script type="module" src="/assets/index.js"></script>'),
      null,
      /manifest.json is missing/,
    ],
    [
      'a started file missing',
      page('<script type="module" src="/assets/gone.js"></script>'),
      manifest,
      /gone.js .* is not in the build/,
    ],
  ])('fail instead of counting nothing: %s', async (_case, html, manifestText, message) => {
    const result = await run(build({ 'index.html': html, '.vite/manifest.json': manifestText, ...chunks }));
    expect(result.failed).toBe(true);
    expect(result.out).toMatch(message);
  });
});
