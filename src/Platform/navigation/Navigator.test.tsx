import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppShell } from '../appShell';
import { MemoryLogger } from '../logger';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import type { PageName } from '../../Routes/RouteArgs';
import type { PageSource } from './Navigator';
import { definePage, type PageContext, type PageDefinition } from './page';
import type { RouteHandle } from './RouteHandle';
import { snackBarDurationMs } from './SnackBarQueue';

const log: string[] = [];

class SharedController {
  constructor(readonly label: string) {
    makeAutoObservable(this);
  }
  onInit(): void {
    log.push(`init ${this.label}`);
  }
  onClose(): void {
    log.push(`close ${this.label}`);
  }
}

class OwnController {
  constructor(readonly label: string) {}
  onInit(): void {
    log.push(`init own ${this.label}`);
  }
  onClose(): void {
    log.push(`close own ${this.label}`);
  }
}

class SharedState {
  readonly c: SharedController;
  constructor(readonly ctx: PageContext<string>) {
    this.c = ctx.put(SharedController, () => new SharedController(ctx.args));
  }
  initState(): void {
    log.push(`initState ${this.ctx.args}`);
  }
  dispose(): void {
    log.push(`dispose ${this.ctx.args}`);
  }
}
const SharedPage = definePage('SharedPage', SharedState, ({ s }: { s: SharedState }) => (
  <p>
    page {s.ctx.args} with {s.c.label}
  </p>
));

class OwnState {
  readonly c: OwnController;
  constructor(readonly ctx: PageContext<string>) {
    this.c = ctx.putPerRoute(OwnController, () => new OwnController(ctx.args));
  }
}
const OwnPage = definePage('OwnPage', OwnState, ({ s }: { s: OwnState }) => <p>own {s.ctx.args}</p>);

class AwareState {
  constructor(readonly ctx: PageContext<string>) {}
  initState(): void {
    this.ctx.subscribeToRouteObserver(this);
  }
  didPush(): void {
    log.push(`didPush ${this.ctx.args}`);
  }
  didPopNext(): void {
    log.push(`didPopNext ${this.ctx.args}`);
  }
}
const AwarePage = definePage('AwarePage', AwareState, ({ s }: { s: AwareState }) => (
  <p>aware {s.ctx.args}</p>
));

class ChatState {
  constructor(readonly ctx: PageContext<{ chatId: number }>) {}
}
const ChatLikePage = definePage('ChatLikePage', ChatState, () => <p>chat</p>);

/** The test's pages under names of the app's, so that they open by name. */
const pagesByName: Partial<Record<PageName, PageDefinition>> = {
  HomePage: AwarePage,
  ChatPage: ChatLikePage,
};
const testPages: PageSource = {
  loaded: (name) => pagesByName[name],
  load: (name) => {
    const page = pagesByName[name];
    return page ? Promise.resolve(page) : Promise.reject(new Error(`no page ${name}`));
  },
};

let shell: MemoryAppShell;
let nav: Navigator;

function names(): string[] {
  return nav.stack.map((route) =>
    route.kind === 'dialog'
      ? 'dialog'
      : `${route.name}:${typeof route.args === 'string' ? route.args : JSON.stringify(route.args)}`,
  );
}

function handleOf(index: number): RouteHandle {
  const route = nav.stack[index];
  if (route?.kind !== 'page') throw new Error(`no page at ${String(index)}`);
  return route.handle;
}

function dialog(options: { barrierDismissible?: boolean; onSystemBack?: () => void } = {}) {
  return nav.showDialog({ title: 'توجه', content: () => <p>dialog body</p>, ...options });
}

beforeEach(() => {
  log.length = 0;
  shell = new MemoryAppShell('android');
  nav = new Navigator(shell, { pages: testPages });
});

afterEach(() => {
  nav.removeAll();
});

describe('stack operations', () => {
  it.each<{ name: string; run: () => void; stack: string[]; events?: string[]; exits?: number }>([
    {
      name: 'go back closes the top page',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        void nav.pushPage(OwnPage, 'b');
        nav.goBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'go back on the only page does nothing',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        nav.goBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'go back with a snack bar showing dismisses only the snack bar',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        dialog();
        nav.snackBars.show('پیام');
        nav.goBack();
      },
      stack: ['SharedPage:a', 'dialog'],
    },
    {
      name: 'the next go back after the snack bar closes the dialog',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        dialog();
        nav.snackBars.show('پیام');
        nav.goBack();
        nav.goBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'go back closing overlays closes the snack bar, the dialogs and the page in one press',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        void nav.pushPage(OwnPage, 'b');
        dialog();
        dialog();
        nav.snackBars.show('پیام');
        nav.goBackClosingOverlays();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'go back closing overlays leaves a dialog beneath the page open',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        dialog();
        void nav.pushPage(OwnPage, 'login');
        nav.goBackClosingOverlays();
      },
      stack: ['SharedPage:a', 'dialog'],
    },
    {
      name: 'the system back key closes a dialog, ignoring the snack bar',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        dialog();
        nav.snackBars.show('پیام');
        nav.handleSystemBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'a dialog with a back action of its own keeps itself open on the system back key',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        dialog({ onSystemBack: () => log.push('dialog back action') });
        nav.handleSystemBack();
      },
      stack: ['SharedPage:a', 'dialog'],
      events: ['init a', 'initState a', 'dialog back action'],
    },
    {
      name: 'the system back key on the last page leaves the app',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        nav.handleSystemBack();
      },
      stack: ['SharedPage:a'],
      exits: 1,
    },
    {
      name: 'replace all ends every route, root included',
      run: () => {
        void nav.pushPage(SharedPage, 'root');
        void nav.pushPage(OwnPage, 'b');
        dialog();
        void nav.replaceAll('HomePage', ['home']);
      },
      stack: ['AwarePage:home'],
      events: [
        'init root',
        'initState root',
        'init own b',
        'close own b',
        'dispose root',
        'close root',
        'didPush home',
      ],
    },
    {
      name: 'pop until stops at the matching page and never removes the last one',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        void nav.pushPage(OwnPage, 'b');
        dialog();
        nav.popUntil((route) => route.kind === 'page' && route.name === 'SharedPage');
        nav.popUntil(() => false);
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'closing a dialog beneath a page removes just that dialog',
      run: () => {
        void nav.pushPage(SharedPage, 'a');
        const handle = dialog();
        void nav.pushPage(OwnPage, 'login');
        handle.close();
      },
      stack: ['SharedPage:a', 'OwnPage:login'],
    },
  ])('$name', ({ run, stack, events, exits = 0 }) => {
    run();
    expect(names()).toEqual(stack);
    if (events) expect(log).toEqual(events);
    expect(shell.exits).toBe(exits);
  });

  it('the system back key on the last page stays in the app off Android', () => {
    nav = new Navigator(new MemoryAppShell('ios'));
    void nav.pushPage(SharedPage, 'a');
    nav.handleSystemBack();
    expect(names()).toEqual(['SharedPage:a']);
  });

  it('hands the result of go back to whoever pushed, and nothing to a route removed otherwise', async () => {
    void nav.pushPage(SharedPage, 'a');
    const picked = nav.pushPage(OwnPage, 'map');
    nav.goBack([{ lat: 1.5 }, { lon: 2.5 }]);
    await expect(picked).resolves.toEqual([{ lat: 1.5 }, { lon: 2.5 }]);
    const replaced = nav.pushPage(OwnPage, 'b');
    const closed = dialog().closed;
    void nav.replaceAll('HomePage', ['home']);
    await expect(replaced).resolves.toBeUndefined();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('controller registry', () => {
  it('shares a controller by type with the page that registered it first, and ends it with that page', () => {
    void nav.pushPage(SharedPage, 'first');
    void nav.pushPage(SharedPage, 'second');
    const [first, second] = nav.stack.map((route) => (route.kind === 'page' ? route.state : undefined));
    if (!(first instanceof SharedState) || !(second instanceof SharedState))
      throw new Error('two shared pages');
    expect(second.c).toBe(first.c);
    nav.goBack();
    expect(log).toEqual(['init first', 'initState first', 'initState second', 'dispose second']);
    nav.replaceAll('HomePage', ['x']).catch(() => undefined);
    expect(log.slice(4)).toEqual(['dispose first', 'close first', 'didPush x']);
  });

  it('gives each route its own controller when registered per route', () => {
    void nav.pushPage(OwnPage, 'doctor 1');
    void nav.pushPage(OwnPage, 'doctor 2');
    nav.goBack();
    expect(log).toEqual(['init own doctor 1', 'init own doctor 2', 'close own doctor 2']);
  });

  it('registers a new controller once the old one ended with its page', () => {
    void nav.pushPage(OwnPage, 'root');
    void nav.pushPage(SharedPage, 'a');
    nav.goBack();
    void nav.pushPage(SharedPage, 'b');
    expect(log).toEqual([
      'init own root',
      'init a',
      'initState a',
      'dispose a',
      'close a',
      'init b',
      'initState b',
    ]);
  });
});

describe('route observer', () => {
  it('reports the push once and each page popped from above, but not dialogs', () => {
    void nav.pushPage(AwarePage, 'home');
    void nav.pushPage(OwnPage, 'menu');
    nav.goBack();
    dialog();
    nav.goBack();
    void nav.pushPage(OwnPage, 'list');
    void nav.pushPage(OwnPage, 'detail');
    nav.popUntil((route) => route.kind === 'page' && route.name === 'AwarePage');
    expect(log).toEqual([
      'didPush home',
      'init own menu',
      'didPopNext home',
      'close own menu',
      'init own list',
      'init own detail',
      'close own detail',
      'didPopNext home',
      'close own list',
    ]);
  });

  it('says nothing when the page above sits on a dialog', () => {
    void nav.pushPage(AwarePage, 'detail');
    dialog();
    void nav.pushPage(OwnPage, 'login');
    nav.goBack();
    expect(log).toEqual(['didPush detail', 'init own login', 'close own login']);
  });
});

describe('snack bars', () => {
  it('shows them one after another for three seconds each', () => {
    vi.useFakeTimers();
    nav.snackBars.show('اول');
    nav.snackBars.show('دوم');
    expect(nav.snackBars.current?.title).toBe('اول');
    vi.advanceTimersByTime(snackBarDurationMs - 1);
    expect(nav.snackBars.current?.title).toBe('اول');
    vi.advanceTimersByTime(1);
    expect(nav.snackBars.current?.title).toBe('دوم');
    vi.advanceTimersByTime(snackBarDurationMs);
    expect(nav.snackBars.isShowing).toBe(false);
    vi.useRealTimers();
  });
});

/**
 * Every object that the props of a rendered tree's fibers hold, through plain objects, arrays and
 * elements, the fibers React keeps of the previous render included.
 */
function heldInProps(container: HTMLElement): Set<object> {
  const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
  const fibers: unknown[] = [rootKey === undefined ? undefined : Reflect.get(container, rootKey)];
  const seen = new Set<unknown>();
  const held = new Set<object>();
  const isPlain = (value: object): boolean => {
    const prototype: unknown = Object.getPrototypeOf(value);
    return Array.isArray(value) || prototype === Object.prototype || prototype === null;
  };
  const collect = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || held.has(value)) return;
    held.add(value);
    if (isPlain(value)) for (const inner of Object.values(value)) collect(inner);
  };
  while (fibers.length > 0) {
    const fiber = fibers.pop();
    if (typeof fiber !== 'object' || fiber === null || seen.has(fiber)) continue;
    seen.add(fiber);
    for (const link of ['child', 'sibling', 'alternate']) fibers.push(Reflect.get(fiber, link));
    collect(Reflect.get(fiber, 'memoizedProps'));
    collect(Reflect.get(fiber, 'pendingProps'));
  }
  return held;
}

describe('navigator view', () => {
  it('lets go of a removed page and dialog in the elements it drew them with', () => {
    void nav.pushPage(SharedPage, 'a');
    const { container } = render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.pushPage(OwnPage, 'b');
      dialog();
    });
    const [kept, ...removed] = nav.stack.map((route) =>
      route.kind === 'page' ? route.state : route.options,
    );
    act(() => {
      nav.pop();
      nav.pop();
    });
    const held = heldInProps(container);
    expect(kept !== undefined && held.has(kept)).toBe(true);
    expect(removed.map((route) => held.has(route))).toEqual([false, false]);
  });

  it('keeps every route mounted, hides covered pages and makes all but the top inert', () => {
    void nav.pushPage(SharedPage, 'a');
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.pushPage(OwnPage, 'b');
      dialog();
    });
    const pageA = screen.getByText('page a with a').closest('.nav-layer');
    const pageB = screen.getByText('own b').closest('.nav-layer');
    expect(pageA?.hasAttribute('inert')).toBe(true);
    expect((pageA as HTMLElement | null)?.style.visibility).toBe('hidden');
    expect(pageB?.hasAttribute('inert')).toBe(true);
    expect((pageB as HTMLElement | null)?.style.visibility).toBe('');
    expect(screen.getByRole('dialog').textContent).toContain('توجه');
  });

  it('closes a dialog on a tap outside it unless it says otherwise', () => {
    void nav.pushPage(SharedPage, 'a');
    render(<NavigatorView nav={nav} />);
    act(() => {
      dialog({ barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['SharedPage:a', 'dialog']);
    act(() => {
      nav.pop();
      dialog();
    });
    fireEvent.click(screen.getByText('dialog body'));
    expect(names()).toEqual(['SharedPage:a', 'dialog']);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['SharedPage:a']);
  });
});

describe('a route handle', () => {
  it('navigates while its route lives, covered or not, and does nothing once it is gone', async () => {
    void nav.pushPage(SharedPage, 'list');
    const list = handleOf(0);
    void nav.pushPage(OwnPage, 'detail');
    void list.push('ChatPage', { chatId: 1 });
    expect(names()).toEqual(['SharedPage:list', 'OwnPage:detail', 'ChatLikePage:{"chatId":1}']);
    void nav.replaceAll('HomePage', ['home']);
    await expect(list.push('ChatPage', { chatId: 2 })).resolves.toBeUndefined();
    list.showSnackBar('late');
    list.showDialog({ content: () => null });
    list.goBack();
    void list.replaceAll('ChatPage', { chatId: 3 });
    expect(names()).toEqual(['AwarePage:home']);
    expect(nav.snackBars.isShowing).toBe(false);
  });

  it('clears its timers and skips its frame work with its route', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    nav = new Navigator(shell, { pages: testPages, frames: { afterFrame: (work) => frames.push(work) } });
    void nav.pushPage(SharedPage, 'a');
    void nav.pushPage(OwnPage, 'b');
    const handle = handleOf(1);
    const ran: string[] = [];
    handle.after(500, () => ran.push('after'));
    handle.every(1000, () => ran.push('every'));
    handle.afterFrame(() => ran.push('frame'));
    const cancel = handle.after(100, () => ran.push('cancelled'));
    cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['after', 'every']);
    nav.goBack();
    for (const work of frames) work();
    vi.advanceTimersByTime(5000);
    handle.after(10, () => ran.push('too late'));
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['after', 'every']);
    vi.useRealTimers();
  });
});

describe('pages by name', () => {
  it('opens a page whose code arrives later only if its opener is still there', async () => {
    const arrivals: ((page: PageDefinition) => void)[] = [];
    nav = new Navigator(shell, {
      pages: { loaded: () => undefined, load: () => new Promise((resolve) => arrivals.push(resolve)) },
    });
    void nav.pushPage(SharedPage, 'list');
    const list = nav.top?.kind === 'page' ? nav.top.handle : undefined;
    const opened = list?.push('ChatPage', { chatId: 1 });
    expect(names()).toEqual(['SharedPage:list']);
    arrivals[0]?.(ChatLikePage);
    await Promise.resolve();
    expect(names()).toEqual(['SharedPage:list', 'ChatLikePage:{"chatId":1}']);
    nav.goBack();
    await expect(opened).resolves.toBeUndefined();
    void list?.push('ChatPage', { chatId: 2 });
    nav.removeAll();
    arrivals[1]?.(ChatLikePage);
    await Promise.resolve();
    expect(names()).toEqual([]);
  });

  it('opens one page at a time from a route: a push while one waits for its code is ignored', async () => {
    const arrivals: { resolve: (page: PageDefinition) => void; reject: (error: Error) => void }[] = [];
    nav = new Navigator(shell, {
      pages: {
        loaded: () => undefined,
        load: () => new Promise((resolve, reject) => arrivals.push({ resolve, reject })),
      },
    });
    void nav.pushPage(SharedPage, 'list');
    const list = handleOf(0);
    void list.push('ChatPage', { chatId: 1 });
    void list.push('ChatPage', { chatId: 1 });
    void list.push('HomePage');
    void nav.app.push('ChatPage', { chatId: 2 });
    expect(arrivals).toHaveLength(2);
    arrivals[0]?.reject(new Error('offline'));
    await Promise.resolve();
    void list.push('ChatPage', { chatId: 3 });
    void list.push('ChatPage', { chatId: 3 });
    arrivals[2]?.resolve(ChatLikePage);
    arrivals[1]?.resolve(ChatLikePage);
    await Promise.resolve();
    expect(names()).toEqual(['SharedPage:list', 'ChatLikePage:{"chatId":3}', 'ChatLikePage:{"chatId":2}']);
    void list.push('ChatPage', { chatId: 4 });
    expect(arrivals).toHaveLength(4);
  });

  it('reports a page that cannot be fetched and opens nothing', async () => {
    const logger = new MemoryLogger();
    nav = new Navigator(shell, { pages: testPages, logger });
    void nav.pushPage(SharedPage, 'a');
    await nav.app.push('DoctorDetailPage', { doctorId: 1 });
    expect(names()).toEqual(['SharedPage:a']);
    expect(nav.snackBars.current?.title).toBe('خطای در ارتباط با سرور');
    expect(logger.textOf('error')[0]).toContain('the page DoctorDetailPage could not be loaded');
  });
});
