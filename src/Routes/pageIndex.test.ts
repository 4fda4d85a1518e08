import { describe, expect, it, vi } from 'vitest';
import readme from '../View/README.md?raw';

const table = vi.hoisted(() => ({ names: [] as string[] }));

// The page table's names, as it hands them to the navigator; no page is loaded.
vi.mock('../Platform/navigation/LazyPages', () => ({
  LazyPages: vi.fn(function LazyPages(entries: object) {
    table.names = Object.keys(entries);
  }),
}));

await import('./pageTable');

const sourceFiles = import.meta.glob<string>(['../View/**/*.{ts,tsx}', '../Controller/**/*.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const journeyFiles = import.meta.glob('../../e2e/journeys/*.e2e.ts');

/** A path from the project's root, from one relative to `from` (a folder ending in "/"). */
const fromRoot = (path: string, from: string): string => new URL(path, `file:///${from}`).pathname;
const sources = new Map(
  Object.entries(sourceFiles).map(([path, text]) => [fromRoot(path, 'src/Routes/'), text]),
);
const journeys = new Set(Object.keys(journeyFiles).map((path) => fromRoot(path, 'src/Routes/')));

interface Link {
  text: string;
  /** The target from the project's root. */
  path: string;
}

interface Row {
  page: string;
  folder: string;
  state: Link[];
  controller: Link[];
  tests: Link[];
  journeys: Link[];
}

const linksOf = (cell: string): Link[] =>
  [...cell.matchAll(/\[([^\]]+)\]\(([^)]+)\)/g)].map(([, text = '', path = '']) => ({
    text,
    path: fromRoot(path, 'src/View/'),
  }));

/** The index's section of the README: its table's rows and the list of controllers after it. */
function readIndex(text: string): { rows: Row[]; otherNames: string[][] } {
  const section = text.split(/^## Page index$/m)[1]?.split(/^## /m)[0] ?? '';
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line): Row => {
      const [page = '', folder = '', state = '', controller = '', tests = '', journeyCell = ''] = line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      return {
        page: page.replaceAll('`', ''),
        folder: folder.replaceAll('`', ''),
        state: linksOf(state),
        controller: linksOf(controller),
        tests: linksOf(tests),
        journeys: linksOf(journeyCell),
      };
    });
  const otherNames = section
    .split('\n')
    .filter((line) => line.startsWith('- `'))
    .map((line) => [...line.matchAll(/`(\w+)`/g)].map(([, name = '']) => name));
  return { rows, otherNames };
}

const { rows, otherNames } = readIndex(readme);

const textOf = (path: string): string => {
  const text = sources.get(path);
  if (text === undefined) throw new Error(`${path} is not there`);
  return text;
};

describe('the page index of src/View/README.md', () => {
  it('has one row for each page of the page table, in its order', () => {
    expect(rows.map((row) => row.page)).toEqual(table.names);
  });

  it.each(rows.map((row) => [row.page, row] as const))(
    '%s: the page, its state, its controller, its tests and its journeys are where the row says',
    (page, { folder, state, controller, tests, journeys: rowJourneys }) => {
      const pageFile = textOf(`/src/View/${folder}${page}.tsx`);
      const [stateLink, ...moreStates] = state;
      if (!stateLink) throw new Error('the row names no state');
      expect(moreStates).toEqual([]);
      expect(pageFile).toMatch(new RegExp(`definePage\\(\\s*'${page}',\\s*${stateLink.text},`));
      const stateFile = textOf(stateLink.path);
      expect(stateFile).toMatch(new RegExp(`class ${stateLink.text} `));
      const [controllerLink, ...moreControllers] = controller;
      expect(moreControllers).toEqual([]);
      if (controllerLink) {
        expect(textOf(controllerLink.path)).toMatch(new RegExp(`export class ${controllerLink.text}\\b`));
        expect(stateFile).toMatch(new RegExp(`\\.put(PerRoute)?\\(\\s*${controllerLink.text},`));
      } else {
        expect(stateFile).not.toMatch(/\.put(PerRoute)?\(/);
      }
      for (const test of tests) expect(sources.has(test.path), test.path).toBe(true);
      for (const journey of rowJourneys) expect(journeys.has(journey.path), journey.path).toBe(true);
    },
  );

  it('lists every controller that is not named after its page, and only those', () => {
    const unlike = rows.flatMap(({ page, controller: [link] }) => {
      const stem = page.replace(/Page$/, '');
      return link && ![`${stem}Controller`, `${stem}PageController`].includes(link.text)
        ? [[page, link.text]]
        : [];
    });
    const listed = otherNames.flatMap((names) => {
      const controllerName = names.at(-1) ?? '';
      return names.slice(0, -1).map((page) => [page, controllerName]);
    });
    expect(listed).toEqual(unlike);
  });
});
