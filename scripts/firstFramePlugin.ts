/**
 * Writes the app's first frame into index.html when the app is built: the markup that
 * src/firstFrame.tsx renders, built for Node with the app's own settings and assets, inside an
 * inert #root, which the script's first render takes over; React's image hints go into the head.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

const emptyRoot = '<div id="root"></div>';
const headEnd = '</head>';
/** The app's own folder: pages built from other roots (test and benchmark fixtures) are left alone. */
const appRoot = resolve(import.meta.dirname, '..');

interface FirstFrame {
  readonly hints: string;
  readonly markup: string;
}

interface FirstFrameModule {
  renderFirstFrame(): FirstFrame;
}

const isFirstFrameModule = (value: unknown): value is FirstFrameModule =>
  typeof value === 'object' && value !== null && 'renderFirstFrame' in value;

async function renderFirstFrame(root: string, mode: string): Promise<FirstFrame> {
  // Inside the project, so that the built module finds the project's packages.
  const cache = join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'first-frame-'));
  try {
    await build({
      configFile: false,
      root,
      mode,
      logLevel: 'warn',
      plugins: [react()],
      // Bundled into each build, so that two builds in one process do not register its plugins twice.
      ssr: { noExternal: [/^@capacitor/, /^@capacitor-firebase/, /^@aparajita/] },
      build: { ssr: 'src/firstFrame.tsx', outDir, emptyOutDir: true, assetsInlineLimit: 0 },
    });
    const loaded: unknown = await import(pathToFileURL(join(outDir, 'firstFrame.js')).href);
    if (!isFirstFrameModule(loaded)) throw new Error('src/firstFrame.tsx gave no renderFirstFrame');
    return loaded.renderFirstFrame();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function firstFramePlugin(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let ssr = false;
  return {
    name: 'velmora-first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      ssr = Boolean(config.build.ssr);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // The app's own page only, not the fixture pages built with the same configuration.
        if (ssr || root !== appRoot || context.path !== '/index.html') return html;
        if (!html.includes(emptyRoot) || !html.includes(headEnd))
          throw new Error(`index.html has no ${emptyRoot} to draw the first frame in, or no head`);
        const { hints, markup } = await renderFirstFrame(root, mode);
        return html
          .replace(headEnd, () => `${hints}${headEnd}`)
          .replace(emptyRoot, () => `<div id="root" inert>${markup}</div>`);
      },
    },
  };
}
