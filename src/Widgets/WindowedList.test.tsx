import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function List({
  rows,
  horizontal = false,
  onScrollEnd,
}: {
  rows: readonly number[];
  horizontal?: boolean;
  onScrollEnd?: (atEnd: boolean) => void;
}) {
  return (
    <WindowedList
      className="test-list"
      testId="list"
      rows={rows}
      rowKey={(row) => row}
      estimatedRowSize={100}
      horizontal={horizontal}
      renderRow={(row) => <span>{`row ${String(row)}`}</span>}
      {...(onScrollEnd ? { onScrollEnd } : {})}
    />
  );
}

const list = () => screen.getByTestId('list');
const drawn = () => screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));
const sizer = () => list().firstElementChild as HTMLElement;

function setBox(element: HTMLElement, box: Record<string, number | (() => number)>): void {
  for (const [name, value] of Object.entries(box)) {
    Object.defineProperty(element, name, {
      configurable: true,
      get: typeof value === 'function' ? value : () => value,
    });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('style').forEach((style) => {
    style.remove();
  });
});

describe('the rows drawn', () => {
  it('draws every row of a short list where there is no layout, each knowing its place', () => {
    render(<List rows={[7, 8, 9]} />);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'row 7',
      'row 8',
      'row 9',
    ]);
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-setsize'))).toEqual([
      '3',
      '3',
      '3',
    ]);
  });

  it('draws only the rows in view and a few beyond, following the scroll', () => {
    render(<List rows={numbers(5000)} />);
    const first = drawn();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(20);
    expect(sizer().style.height).toBe('500000px');
    act(() => {
      list().scrollTop = 250_000;
      fireEvent.scroll(list());
    });
    const later = drawn();
    expect(later.length).toBeLessThan(20);
    expect(later).toContain(2501);
    expect(later).toContain(2505);
  });

  it('lays a right-to-left row out from its right edge, with the gap its CSS sets', () => {
    const style = document.createElement('style');
    style.textContent = '.test-list { direction: rtl; column-gap: 10px; padding-inline-start: 10px; }';
    document.head.append(style);
    render(<List rows={[1, 2, 3]} horizontal />);
    expect(screen.getAllByRole('listitem').map((row) => row.style.transform)).toEqual([
      'translateX(0px)',
      'translateX(-110px)',
      'translateX(-220px)',
    ]);
    expect(sizer().style.width).toBe('320px');
  });
});

describe('rows that share a key', () => {
  interface Invoice {
    readonly invoiceId: number | string;
    readonly title: string;
  }

  function Invoices({ rows }: { rows: readonly Invoice[] }) {
    return (
      <WindowedList
        className="test-list"
        testId="list"
        rows={rows}
        rowKey={(row) => row.invoiceId}
        estimatedRowSize={100}
        renderRow={(row) => <span>{row.title}</span>}
      />
    );
  }

  it('draws every row under a key of its own, and keeps the drawn rows when more are appended', () => {
    const errors = vi.spyOn(console, 'error');
    const rows: Invoice[] = [
      { invoiceId: 7, title: 'a' },
      { invoiceId: 7, title: 'b' },
      { invoiceId: '7~2', title: 'c' },
      { invoiceId: 8, title: 'd' },
      { invoiceId: 7, title: 'e' },
    ];
    const view = render(<Invoices rows={rows} />);
    const texts = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(texts()).toEqual(['a', 'b', 'c', 'd', 'e']);
    const before = screen.getAllByRole('listitem');
    view.rerender(<Invoices rows={[...rows, { invoiceId: 7, title: 'f' }, { invoiceId: 8, title: 'g' }]} />);
    expect(texts()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(screen.getAllByRole('listitem').slice(0, 5)).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a scroll step', () => {
  it('draws only the rows it brings into view', () => {
    const rendered: number[] = [];
    function CountedRow({ row }: { row: number }) {
      rendered.push(row);
      return <span>{row}</span>;
    }
    render(
      <WindowedList
        className="test-list"
        testId="list"
        rows={numbers(5000)}
        rowKey={(row) => row}
        estimatedRowSize={100}
        renderRow={(row) => <CountedRow row={row} />}
      />,
    );
    for (let step = 1; step <= 5; step++) {
      const before = new Set(drawn());
      rendered.length = 0;
      act(() => {
        list().scrollTop = step * 100;
        fireEvent.scroll(list());
      });
      const newInView = drawn().filter((row) => !before.has(row));
      expect(newInView).toHaveLength(1);
      expect(rendered).toEqual(newInView);
    }
  });
});

describe('a list that stops being displayed', () => {
  /** Stands in for the browser's resize observers, so that a test decides what each box measures. */
  class FakeResizeObserver {
    static all: FakeResizeObserver[] = [];
    readonly targets = new Set<Element>();
    constructor(private readonly report: ResizeObserverCallback) {
      FakeResizeObserver.all.push(this);
    }
    observe(target: Element): void {
      this.targets.add(target);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
    }
    static deliver(rowSize: number): void {
      act(() => {
        for (const observer of FakeResizeObserver.all) {
          const entries = [...observer.targets].map((target) => ({
            target,
            borderBoxSize: [{ blockSize: rowSize, inlineSize: 390 }],
          }));
          observer.report(entries as unknown as ResizeObserverEntry[], observer);
        }
      });
    }
  }

  it('keeps its rows, their sizes and its place until it is displayed again', () => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    let displayed = true;
    render(<List rows={numbers(1000)} />);
    setBox(list(), { clientHeight: () => (displayed ? 500 : 0), clientWidth: () => (displayed ? 390 : 0) });
    FakeResizeObserver.deliver(120);
    act(() => {
      list().scrollTop = 12_000;
      fireEvent.scroll(list());
    });
    FakeResizeObserver.deliver(120);
    const shown = { rows: drawn(), height: sizer().style.height };
    expect(shown.rows[0]).toBeGreaterThan(100);

    displayed = false;
    FakeResizeObserver.deliver(0);
    expect({ rows: drawn(), height: sizer().style.height }).toEqual(shown);

    displayed = true;
    FakeResizeObserver.deliver(120);
    expect({ rows: drawn(), height: sizer().style.height }).toEqual(shown);
    expect(list().scrollTop).toBe(12_000);
  });
});

describe('the end of a scroll', () => {
  it.each([
    ['at the very end', false, { scrollHeight: 1000, clientHeight: 600, scrollTop: 400 }, true],
    [
      'a fraction of a pixel short of the end',
      false,
      { scrollHeight: 1000, clientHeight: 600, scrollTop: 399.5 },
      true,
    ],
    ['a pixel short of the end', false, { scrollHeight: 1000, clientHeight: 600, scrollTop: 399 }, false],
    [
      'at the far left of a right-to-left row',
      true,
      { scrollWidth: 1000, clientWidth: 400, scrollLeft: -600 },
      true,
    ],
    [
      'at the start of a right-to-left row',
      true,
      { scrollWidth: 1000, clientWidth: 400, scrollLeft: 0 },
      false,
    ],
  ])('reports a scroll that ended %s', (_case, horizontal, box, atEnd) => {
    const ended = vi.fn();
    render(<List rows={numbers(3)} horizontal={horizontal} onScrollEnd={ended} />);
    setBox(list(), box);
    fireEvent(list(), new Event('scrollend'));
    expect(ended.mock.calls).toEqual([[atEnd]]);
  });
});
