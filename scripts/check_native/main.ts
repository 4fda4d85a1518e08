// Checks the committed Android and iOS projects as far as a machine without the Android SDK or
// Xcode can: what their files say, that the CLI's sync keeps them, and that our native code compiles.
// Run with `npm run check:native`; it ends with "N passed, N failed" and fails when any check does.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fileChecks, runChecks } from './checks';
import { Project } from './project';
import { kotlinCheck, syncCheck } from './tool_checks';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outcomes = await runChecks(await Project.load(root), [...fileChecks, syncCheck, kotlinCheck]);
for (const { name, problems } of outcomes) {
  console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
  for (const problem of problems) console.log(`       ${problem}`);
}
const failed = outcomes.filter((outcome) => outcome.problems.length > 0).length;
console.log(`${String(outcomes.length - failed)} passed, ${String(failed)} failed`);
process.exitCode = failed === 0 ? 0 : 1;
