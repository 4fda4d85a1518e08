import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { firstFramePlugin } from './scripts/firstFramePlugin.ts';

export default defineConfig({
  plugins: [react(), firstFramePlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Images are files of their own, so that none of them weighs on the start-up JS.
    assetsInlineLimit: 0,
    // Lists each chunk's static imports for the start-up budget (scripts/startup_files.mjs).
    manifest: true,
  },
  test: {
    restoreMocks: true,
    // The app's users live in Iran; the date tests run on its clock.
    env: { TZ: 'Asia/Tehran' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'dev-backend/**/*.test.ts',
            'bench/**/*.test.ts',
            'e2e/**/*.test.ts',
            'scripts/*.test.ts',
          ],
        },
      },
    ],
  },
});
