import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { installNavigator, Navigator } from '../Platform/navigation/Navigator';
import { NavigatorView } from '../Platform/navigation/NavigatorView';
import { definePage, type PageContext, type PageDefinition } from '../Platform/navigation/page';
import { installMemoryPlatform, type MemoryPlatform } from '../Platform/platformMemory';
import { Ripo } from '../Repository/ripo';
import { pageTable } from '../Routes/pageTable';
import { flushPromises, testApiRoot } from './repositoryTestKit';
import { noPauses } from './replyPauses';

export interface TestApp {
  platform: MemoryPlatform;
  nav: Navigator;
  view: RenderResult;
}

class TestPageState<A> {
  constructor(readonly ctx: PageContext<A>) {}
}

/** A page of a test's own, drawing `View` (nothing by default) with the route's context. */
export function testPage<A = undefined>(
  name: string,
  View: ComponentType<{ s: TestPageState<A> }> = () => null,
): PageDefinition<A> {
  return definePage(name, TestPageState<A>, View);
}

/** The app's navigator over the platform services, with every page loaded so that pushes are immediate. */
async function testNavigator(platform: MemoryPlatform): Promise<Navigator> {
  await pageTable.preloadAll();
  const nav = installNavigator(
    new Navigator(platform.appShell, { pages: pageTable, logger: platform.logger, frames: platform.frames }),
  );
  platform.appShell.onBackButton(() => {
    nav.handleSystemBack();
  });
  return nav;
}

/** The app's frame over in-memory platform services, drawn into the test's document. */
export async function startTestApp(
  root: PageDefinition<undefined>,
  options: { os?: MemoryPlatform['appShell']['os'] } = {},
): Promise<TestApp> {
  const platform = installMemoryPlatform(options);
  await Promise.all([platform.preferences.open(), platform.secureStorage.open()]);
  Ripo.configure(platform, testApiRoot, noPauses);
  const nav = await testNavigator(platform);
  void nav.pushPage(root, undefined);
  const view = render(<NavigatorView nav={nav} />);
  return { platform, nav, view };
}

/** Runs navigation or controller work that changes what is drawn. */
export function step(work: () => void): void {
  act(work);
}

/** Lets the requests, replies and stored values under way run their course, and redraws. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
  });
}

/** The stack by page name, a dialog as "dialog". */
export function pageNames(app: TestApp): string[] {
  return app.nav.stack.map((route) => (route.kind === 'page' ? route.name : 'dialog'));
}

/** The arguments of the page on top. */
export function topArgs(app: TestApp): unknown {
  const top = app.nav.top;
  return top?.kind === 'page' ? top.args : undefined;
}
