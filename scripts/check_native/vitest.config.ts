import { defineConfig } from 'vitest/config';

// The native check's own test, run by `npm run check:native` beside the check.
export default defineConfig({
  test: { root: import.meta.dirname, environment: 'node', include: ['*.test.ts'] },
});
