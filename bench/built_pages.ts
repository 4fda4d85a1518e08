/** Production builds for the browser benchmarks, each in a folder of its own and served from memory. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { startDevBackend } from '../dev-backend/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { serveApp } from '../e2e/static_server.ts';

const repository = resolve(import.meta.dirname, '..');

export interface BuiltPage {
  readonly url: string;
  /** The build's folder. */
  readonly dir: string;
  close(): Promise<void>;
}

async function buildAndServe(config: InlineConfig): Promise<BuiltPage> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    await build({
      ...config,
      configFile: join(repository, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true, sourcemap: false },
    });
    const served = await serveApp(dir, { fromMemory: true });
    return {
      url: served.url,
      dir,
      close: async () => {
        await served.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** The app as it ships, talking to the dev back end at `backendUrl`. */
export function buildApp(backendUrl: string): Promise<BuiltPage> {
  process.env.VITE_API_ROOT = `${backendUrl}/api`;
  process.env.VITE_WEB_ROOT = backendUrl;
  process.env.VITE_STATIC_MAP_URL = `${backendUrl}/__dev/staticmap`;
  return buildAndServe({ root: repository });
}

/** The page of bench/fixtures/<name>/index.html, built with the app's Vite settings. */
export function buildFixture(name: string): Promise<BuiltPage> {
  return buildAndServe({ root: join(repository, 'bench', 'fixtures', name) });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

interface LiveApp {
  readonly backendUrl: string;
  readonly appUrl: string;
  readonly browser: Browser;
}

/** Runs `measure` with the dev back end, the app built against it and a Chromium; closes all three after. */
export async function withBuiltApp<T>(measure: (live: LiveApp) => Promise<T>): Promise<T> {
  const backend = await startDevBackend({ port: 0, quiet: true });
  try {
    const app = await buildApp(backend.url);
    try {
      const browser = await launchChromium();
      try {
        return await measure({ backendUrl: backend.url, appUrl: app.url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await app.close();
    }
  } finally {
    await backend.close();
  }
}
