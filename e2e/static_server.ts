import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.json': 'application/json',
};

const contentTypeOf = (file: string): string => contentTypes[extname(file)] ?? 'application/octet-stream';

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export interface ServeOptions {
  /**
   * Reads every file of the build once, before the first request, and answers from memory, so
   * that timings measure the browser rather than the disk.
   */
  readonly fromMemory?: boolean;
}

/** Every file below `root`, by its path in the build. */
function readBuild(root: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const path = join(root, entry);
    if (statSync(path).isFile()) files.set(path, readFileSync(path));
  }
  return files;
}

/**
 * Serves a built app on loopback. Paths that name no file get the app's page, since the app reads
 * a link that opened it from its address.
 */
export async function serveApp(
  root: string,
  { fromMemory = false }: ServeOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const held = fromMemory ? readBuild(root) : undefined;
  const index = join(root, 'index.html');
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const candidate = normalize(join(root, path));
      const inside = candidate.startsWith(root + sep);
      if (held) {
        const file = inside && held.has(candidate) ? candidate : index;
        const body = held.get(file);
        response.writeHead(body ? 200 : 404, { 'Content-Type': contentTypeOf(file) });
        response.end(body);
        return;
      }
      const file = inside && (await isFile(candidate)) ? candidate : index;
      response.writeHead(200, { 'Content-Type': contentTypeOf(file) });
      createReadStream(file).pipe(response);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The app server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
