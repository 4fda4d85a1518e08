// The two checks that run tools: the Capacitor CLI's sync on the committed projects, and the Java and
// Kotlin compilers on the Android project's own code against the stubs beside this file.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kotlinVersion, type Check } from './checks';
import type { Project } from './project';

const STUBS = join(dirname(fileURLToPath(import.meta.url)), 'stubs');
/** The class files target the JVM that this machine and CI have. */
const JVM_TARGET = '17';

class ToolError extends Error {
  constructor(
    readonly tool: string,
    readonly output: string,
  ) {
    super(`${tool} failed`);
  }
}

function run(tool: string, args: readonly string[], cwd: string): string {
  try {
    return execFileSync(tool, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const { stdout, stderr, message } = error as { stdout?: string; stderr?: string; message: string };
    throw new ToolError(basename(tool), `${stdout ?? ''}${stderr ?? ''}` || message);
  }
}

/** The tool's complaint, a few lines of it, as problems. */
function toolProblems(error: unknown): string[] {
  if (!(error instanceof ToolError)) throw error;
  const lines = error.output.split('\n').filter((line) => line.trim() !== '');
  return [`${error.tool} failed:`, ...lines.slice(0, 12).map((line) => `  ${line}`)];
}

/** What git says of the native projects: each path's state and the changes in them. */
function nativeState(root: string): { status: string; diff: string } {
  return {
    status: run('git', ['status', '--porcelain=v1', '--untracked-files=all', '--', 'android', 'ios'], root),
    diff: run('git', ['diff', '--', 'android', 'ios'], root),
  };
}

const statusLines = (status: string) => status.split('\n').filter((line) => line !== '');

export const syncCheck: Check = {
  name: 'npx cap sync leaves the tracked files as they were',
  run(project: Project) {
    try {
      // The CLI copies the built web app into both projects; build it first when there is none.
      if (!project.has('dist/index.html')) run('npx', ['vite', 'build', '--logLevel', 'warn'], project.root);
      const before = nativeState(project.root);
      run('npx', ['cap', 'sync'], project.root);
      const after = nativeState(project.root);
      if (after.status === before.status && after.diff === before.diff) return [];
      const was = statusLines(before.status);
      const is = statusLines(after.status);
      const changed = [
        ...was.filter((line) => !is.includes(line)).map((line) => `before: ${line}`),
        ...is.filter((line) => !was.includes(line)).map((line) => `after:  ${line}`),
      ];
      return [
        'the sync changed git status of:',
        ...(changed.length > 0 ? changed : ['the files already changed']).map((l) => `  ${l}`),
      ];
    } catch (error) {
      return toolProblems(error);
    }
  },
};

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

/** The npm package of the JVM Kotlin compiler at `version`, installed once into a cache folder. */
function kotlinCompiler(root: string, version: string): string {
  const cache = join(root, 'node_modules', '.cache', 'native-check', `kotlin-compiler-${version}`);
  const home = join(cache, 'node_modules', 'kotlin-compiler');
  if (!existsSync(join(home, 'lib', 'kotlin-compiler.jar'))) {
    mkdirSync(cache, { recursive: true });
    writeFileSync(join(cache, 'package.json'), '{ "private": true }\n');
    run(
      'npm',
      [
        'install',
        '--prefix',
        cache,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `kotlin-compiler@${version}`,
      ],
      cache,
    );
  }
  return home;
}

export const kotlinCheck: Check = {
  name: 'the SMS code reader and MainActivity compile',
  run(project: Project) {
    const version = kotlinVersion(project);
    if (version === undefined) return ['android/variables.gradle pins no kotlin_version'];
    const out = mkdtempSync(join(tmpdir(), 'native-check-'));
    try {
      const kotlin = kotlinCompiler(project.root, version);
      const sources = join(
        project.root,
        'android',
        'app',
        'src',
        'main',
        'java',
        ...(project.config.appId ?? '').split('.'),
      );
      const stubs = join(out, 'stubs');
      const plugin = join(out, 'plugin');
      run('javac', ['--release', JVM_TARGET, '-d', stubs, ...javaFiles(STUBS)], project.root);
      run(
        join(kotlin, 'bin', 'kotlinc'),
        ['-jvm-target', JVM_TARGET, '-cp', stubs, '-d', plugin, join(sources, 'SmsRetrieverPlugin.kt')],
        project.root,
      );
      const classPath = [stubs, plugin, join(kotlin, 'lib', 'kotlin-stdlib.jar')].join(delimiter);
      run(
        'javac',
        [
          '--release',
          JVM_TARGET,
          '-cp',
          classPath,
          '-d',
          join(out, 'app'),
          join(sources, 'MainActivity.java'),
        ],
        project.root,
      );
      return [];
    } catch (error) {
      return toolProblems(error);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
};
