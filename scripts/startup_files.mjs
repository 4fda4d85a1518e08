// The JavaScript files the browser runs before the app starts: the module scripts and module
// preloads of the built index.html, with every chunk they import statically (from Vite's
// manifest). Chunks reached only through a dynamic import() load later and are not counted.
// `node scripts/startup_files.mjs [dist]` prints them, one a line.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const tagPattern = /<(script|link)\b([^>]*)>/gi;
const attributePattern = /([\w-]+)(?:\s*=\s*"([^"]*)")?/g;

/** The addresses of the module scripts and module preloads of a page. */
const startedUrls = (html) =>
  [...html.matchAll(tagPattern)].flatMap(([, tag, attributeText]) => {
    const attributes = new Map(
      [...attributeText.matchAll(attributePattern)].map(([, name, value]) => [name, value]),
    );
    const isScript = tag.toLowerCase() === 'script';
    const url = attributes.get(isScript ? 'src' : 'href');
    const started = isScript
      ? attributes.get('type') === 'module'
      : attributes.get('rel') === 'modulepreload';
    return started && url ? [url] : [];
  });

const read = (path) => {
  if (!existsSync(path)) throw new Error(`${path} is missing: run npm run build first`);
  return readFileSync(path, 'utf8');
};

/** The start-up files of the build in `dist`, as paths below it. */
export function startupFiles(dist) {
  const html = read(join(dist, 'index.html'));
  const manifest = JSON.parse(read(join(dist, '.vite', 'manifest.json')));
  const chunkOfFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    if (!existsSync(join(dist, file))) throw new Error(`${file} of ${dist}/index.html is not in the build`);
    files.add(file);
    for (const key of chunkOfFile.get(file)?.imports ?? []) {
      const chunk = manifest[key];
      if (!chunk) throw new Error(`the manifest names ${key} but has no such chunk`);
      visit(chunk.file);
    }
  };
  const urls = startedUrls(html);
  if (urls.length === 0) throw new Error(`${dist}/index.html runs no module script`);
  for (const url of urls) visit(url.replace(/^\.?\//, ''));
  return [...files].sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  for (const file of startupFiles(dist)) console.log(relative('.', join(dist, file)));
}
