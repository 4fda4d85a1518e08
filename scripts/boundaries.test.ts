import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const fixtures = join(import.meta.dirname, 'boundary_fixtures');

interface CruiseRun {
  readonly exitCode: number;
  /** Each reported rule with the module that breaks it. */
  readonly violations: string[];
}

/** Runs dependency-cruiser with the project's rules over src/ and dev-backend/ of a fixture tree. */
const cruise = (tree: string): Promise<CruiseRun> =>
  new Promise((resolve) => {
    const args = ['--config', join(root, '.dependency-cruiser.js'), 'src', 'dev-backend'];
    execFile(
      join(root, 'node_modules/.bin/depcruise'),
      args,
      { cwd: join(fixtures, tree) },
      (error, stdout) => {
        const violations = [...stdout.matchAll(/error ([\w-]+): (\S+) →/g)].map(
          ([, rule, from]) => `${rule}: ${from}`,
        );
        resolve({ exitCode: error ? Number(error.code) : 0, violations: violations.sort() });
      },
    );
  });

describe('the module boundaries', () => {
  // The planted model break is a type-only import; the clean tree holds a cycle that a type-only
  // import closes.
  test('fail on one planted break of each rule', { timeout: 30_000 }, async () => {
    const run = await cruise('planted');
    expect(run.violations).toEqual([
      'dev-backend-only-json-codec: dev-backend/digits.ts',
      'model-not-platform-or-repository: src/Model/DoctorModel.ts',
      'no-cycle: src/Tools/first.ts',
      'pages-only-from-page-table: src/Controller/DetailController.ts',
      'product-not-test-helpers: src/Tools/greeting.ts',
      'views-not-repository: src/Widgets/doctorCard.ts',
      'widgets-only-through-dialogs: src/Controller/ListController.ts',
    ]);
    expect(run.exitCode).not.toBe(0);
  });

  test('pass on the imports they allow', { timeout: 30_000 }, async () => {
    expect(await cruise('clean')).toEqual({ exitCode: 0, violations: [] });
  });
});
