import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppShell } from '../appShell';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { definePage, PageState } from './page';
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

class SharedState extends PageState<string> {
  readonly c = this.put(SharedController, () => new SharedController(this.args));
  override initState(): void {
    log.push(`initState ${this.args}`);
  }
  override dispose(): void {
    log.push(`dispose ${this.args}`);
  }
}
const SharedPage = definePage('SharedPage', SharedState, ({ s }: { s: SharedState }) => (
  <p>
    page {s.args} with {s.c.label}
  </p>
));

class OwnState extends PageState<string> {
  readonly c = this.putPerRoute(OwnController, () => new OwnController(this.args));
}
const OwnPage = definePage('OwnPage', OwnState, ({ s }: { s: OwnState }) => <p>own {s.args}</p>);

class AwareState extends PageState<string> {
  override initState(): void {
    this.subscribeToRouteObserver();
  }
  override didPush(): void {
    log.push(`didPush ${this.args}`);
  }
  override didPopNext(): void {
    log.push(`didPopNext ${this.args}`);
  }
}
const AwarePage = definePage('AwarePage', AwareState, ({ s }: { s: AwareState }) => <p>aware {s.args}</p>);

let shell: MemoryAppShell;
let nav: Navigator;

function names(): string[] {
  return nav.stack.map((route) =>
    route.kind === 'dialog' ? 'dialog' : `${route.name}:${String(route.state.args)}`,
  );
}

function dialog(options: { barrierDismissible?: boolean; onSystemBack?: () => void } = {}) {
  return nav.showDialog({ title: 'توجه', content: () => <p>dialog body</p>, ...options });
}

beforeEach(() => {
  log.length = 0;
  shell = new MemoryAppShell('android');
  nav = new Navigator(shell);
});

afterEach(() => {
  nav.removeAll();
});

describe('stack operations', () => {
  it.each<{ name: string; run: () => void; stack: string[]; events?: string[]; exits?: number }>([
    {
      name: 'go back closes the top page',
      run: () => {
        void nav.push(SharedPage, 'a');
        void nav.push(OwnPage, 'b');
        nav.goBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'go back on the only page does nothing',
      run: () => {
        void nav.push(SharedPage, 'a');
        nav.goBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'go back with a snack bar showing dismisses only the snack bar',
      run: () => {
        void nav.push(SharedPage, 'a');
        dialog();
        nav.snackBars.show('پیام');
        nav.goBack();
      },
      stack: ['SharedPage:a', 'dialog'],
    },
    {
      name: 'the next go back after the snack bar closes the dialog',
      run: () => {
        void nav.push(SharedPage, 'a');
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
        void nav.push(SharedPage, 'a');
        void nav.push(OwnPage, 'b');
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
        void nav.push(SharedPage, 'a');
        dialog();
        void nav.push(OwnPage, 'login');
        nav.goBackClosingOverlays();
      },
      stack: ['SharedPage:a', 'dialog'],
    },
    {
      name: 'the system back key closes a dialog, ignoring the snack bar',
      run: () => {
        void nav.push(SharedPage, 'a');
        dialog();
        nav.snackBars.show('پیام');
        nav.handleSystemBack();
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'a dialog with a back action of its own keeps itself open on the system back key',
      run: () => {
        void nav.push(SharedPage, 'a');
        dialog({ onSystemBack: () => log.push('dialog back action') });
        nav.handleSystemBack();
      },
      stack: ['SharedPage:a', 'dialog'],
      events: ['init a', 'initState a', 'dialog back action'],
    },
    {
      name: 'the system back key on the last page leaves the app',
      run: () => {
        void nav.push(SharedPage, 'a');
        nav.handleSystemBack();
      },
      stack: ['SharedPage:a'],
      exits: 1,
    },
    {
      name: 'replace all ends every route, root included',
      run: () => {
        void nav.push(SharedPage, 'root');
        void nav.push(OwnPage, 'b');
        dialog();
        void nav.replaceAll(AwarePage, 'home');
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
        void nav.push(SharedPage, 'a');
        void nav.push(OwnPage, 'b');
        dialog();
        nav.popUntil((route) => route.kind === 'page' && route.name === 'SharedPage');
        nav.popUntil(() => false);
      },
      stack: ['SharedPage:a'],
    },
    {
      name: 'closing a dialog beneath a page removes just that dialog',
      run: () => {
        void nav.push(SharedPage, 'a');
        const handle = dialog();
        void nav.push(OwnPage, 'login');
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
    void nav.push(SharedPage, 'a');
    nav.handleSystemBack();
    expect(names()).toEqual(['SharedPage:a']);
  });

  it('hands the result of go back to whoever pushed, and nothing to a route removed otherwise', async () => {
    void nav.push(SharedPage, 'a');
    const picked = nav.push(OwnPage, 'map');
    nav.goBack([{ lat: 1.5 }, { lon: 2.5 }]);
    await expect(picked).resolves.toEqual([{ lat: 1.5 }, { lon: 2.5 }]);
    const replaced = nav.push(OwnPage, 'b');
    const closed = dialog().closed;
    void nav.replaceAll(SharedPage, 'home');
    await expect(replaced).resolves.toBeUndefined();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('controller registry', () => {
  it('shares a controller by type with the page that registered it first, and ends it with that page', () => {
    void nav.push(SharedPage, 'first');
    void nav.push(SharedPage, 'second');
    const [first, second] = nav.stack.map((route) => (route.kind === 'page' ? route.state : undefined));
    if (!(first instanceof SharedState) || !(second instanceof SharedState))
      throw new Error('two shared pages');
    expect(second.c).toBe(first.c);
    nav.goBack();
    expect(log).toEqual(['init first', 'initState first', 'initState second', 'dispose second']);
    nav.replaceAll(OwnPage, 'x').catch(() => undefined);
    expect(log.slice(4)).toEqual(['dispose first', 'close first', 'init own x']);
  });

  it('gives each route its own controller when registered per route', () => {
    void nav.push(OwnPage, 'doctor 1');
    void nav.push(OwnPage, 'doctor 2');
    nav.goBack();
    expect(log).toEqual(['init own doctor 1', 'init own doctor 2', 'close own doctor 2']);
  });

  it('registers a new controller once the old one ended with its page', () => {
    void nav.push(OwnPage, 'root');
    void nav.push(SharedPage, 'a');
    nav.goBack();
    void nav.push(SharedPage, 'b');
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
    void nav.push(AwarePage, 'home');
    void nav.push(OwnPage, 'menu');
    nav.goBack();
    dialog();
    nav.goBack();
    void nav.push(OwnPage, 'list');
    void nav.push(OwnPage, 'detail');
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
    void nav.push(AwarePage, 'detail');
    dialog();
    void nav.push(OwnPage, 'login');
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

describe('navigator view', () => {
  it('keeps every route mounted, hides covered pages and makes all but the top inert', () => {
    void nav.push(SharedPage, 'a');
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.push(OwnPage, 'b');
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
    void nav.push(SharedPage, 'a');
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
