import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const fixtures = join(import.meta.dirname, 'stylelint_fixtures');

interface LintRun {
  readonly exitCode: number;
  /** Each reported rule with the file and line that break it. */
  readonly violations: string[];
}

interface FileResult {
  readonly source: string;
  readonly warnings: readonly { readonly line: number; readonly rule: string }[];
}

/** Runs stylelint with the project's rules over src/ of a fixture tree, as `npm run lint` does over the app's. */
const lint = (tree: string): Promise<LintRun> =>
  new Promise((resolve) => {
    const cwd = join(fixtures, tree);
    // The base directory places the rules' exception for src/colors.css in the fixture tree.
    const args = ['--config', join(root, 'stylelint.config.js'), '--config-basedir', cwd, '-f', 'json'];
    execFile(
      join(root, 'node_modules/.bin/stylelint'),
      [...args, 'src/**/*.css'],
      { cwd },
      (error, _, stderr) => {
        // stylelint writes its JSON report to standard error.
        const results = JSON.parse(stderr) as FileResult[];
        const violations = results.flatMap(({ source, warnings }) =>
          warnings.map(({ rule, line }) => `${rule}: ${source.slice(cwd.length + 1)}:${String(line)}`),
        );
        resolve({ exitCode: error ? Number(error.code) : 0, violations: violations.sort() });
      },
    );
  });

describe('the style rules', () => {
  test('refuse a colour spelt out outside src/colors.css, in each form', { timeout: 30_000 }, async () => {
    const run = await lint('planted');
    expect(run.violations).toEqual([
      'color-named: src/View/page.css:6',
      'color-no-hex: src/View/page.css:3',
      'color-no-hex: src/View/page.css:5',
      'function-disallowed-list: src/View/page.css:7',
      'function-disallowed-list: src/View/page.css:8',
      'function-disallowed-list: src/View/page.css:9',
    ]);
    expect(run.exitCode).not.toBe(0);
  });

  test(
    'pass colours in src/colors.css and their custom properties elsewhere',
    { timeout: 30_000 },
    async () => {
      expect(await lint('clean')).toEqual({ exitCode: 0, violations: [] });
    },
  );
});
