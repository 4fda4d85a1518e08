// What the checks read: the repository's files (those git tracks or would add), the Capacitor
// configuration and package.json, each read once.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import { parseTextPlist, parseXmlPlist, type PlistDict, type PlistValue } from './plist';
import { parseXml, type XmlElement } from './xml';

export class Project {
  /**
   * Keyed by the path as given. An empty file is cached too, because the lookup tests for
   * undefined and not for an empty string.
   */
  private readonly texts = new Map<string, string>();

  private constructor(
    readonly root: string,
    /** Paths relative to the root, with "/" between folders. */
    readonly files: readonly string[],
    readonly config: CapacitorConfig,
  ) {}

  /**
   * The constructor is private because the configuration comes from an asynchronous import.
   * Running the configuration module needs a file URL, so the path is converted first.
   */
  static async load(root: string): Promise<Project> {
    const module = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
      default: CapacitorConfig;
    };
    return new Project(root, listFiles(root), module.default);
  }

  has(path: string): boolean {
    return existsSync(join(this.root, path));
  }

  /**
   * The first read is kept for the life of the object, so a file changed later still yields its
   * old text here, while has() and bytes() go to the disk on each call. A missing file throws.
   */
  text(path: string): string {
    let text = this.texts.get(path);
    if (text === undefined) {
      text = readFileSync(join(this.root, path), 'utf8');
      this.texts.set(path, text);
    }
    return text;
  }

  bytes(path: string): Buffer {
    return readFileSync(join(this.root, path));
  }

  /**
   * Only the text is cached; each call parses it again and returns a new tree.
   */
  xml(path: string): XmlElement {
    return parseXml(this.text(path));
  }

  plist(path: string): PlistDict {
    return asDict(parseXmlPlist(this.text(path)), path);
  }

  textPlist(path: string): PlistDict {
    return asDict(parseTextPlist(this.text(path)), path);
  }

  /**
   * A version that is absent or not a string gives an empty string, but a missing or malformed
   * package.json throws.
   */
  packageVersion(): string {
    const version = (JSON.parse(this.text('package.json')) as { version?: unknown }).version;
    return typeof version === 'string' ? version : '';
  }

  /** The app's own TypeScript sources, tests left out. */
  sources(): string[] {
    return this.files.filter((file) => /^src\/.*\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  }
}

/**
 * Narrows a parsed property list to a dictionary; a list or a bare value at the top throws, with
 * the path in the message.
 */
function asDict(value: PlistValue, path: string): PlistDict {
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${path} holds no dictionary`);
  return value;
}

/** Files git tracks or would add; outside a git work tree (a copy), every file but dependencies. */
function listFiles(root: string): string[] {
  try {
    // With -z, git ends each name with a NUL and leaves unusual characters unquoted, so splitting
    // on NUL is exact.
    const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const top = execFileSync('git', ['rev-parse', '--show-toplevel'], { cwd: root, encoding: 'utf8' }).trim();
    // A copy lying inside another repository would get that repository's answer, so git's list
    // counts only when its top folder is this root. Resolving both paths keeps symbolic links from
    // making equal folders look different.
    if (realpathSync(top) === realpathSync(root)) {
      // The last NUL leaves an empty piece, and the index still names tracked files deleted from
      // the disk; both are dropped.
      return out.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
    }
  } catch {
    // Not a git work tree.
  }
  return walk(root, root);
}

function walk(root: string, dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name === '.git') return [];
    const path = join(dir, name);
    // Separators become "/" so that the paths match git's form and patterns such as the one in
    // sources().
    return statSync(path).isDirectory() ? walk(root, path) : [relative(root, path).split(sep).join('/')];
  });
}
