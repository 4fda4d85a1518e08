import { act, render, type RenderResult } from '@testing-library/react';
import { installNavigator, Navigator } from '../Platform/navigation/Navigator';
import { NavigatorView } from '../Platform/navigation/NavigatorView';
import type { PageDefinition, PageState } from '../Platform/navigation/page';
import { installMemoryPlatform, type MemoryPlatform } from '../Platform/platformMemory';
import { Ripo } from '../Repository/ripo';
import { flushPromises, testApiRoot } from './repositoryTestKit';

export interface TestApp {
  platform: MemoryPlatform;
  nav: Navigator;
  view: RenderResult;
}

/** The app's frame over in-memory platform services, drawn into the test's document. */
export async function startTestApp<S extends PageState>(
  root: PageDefinition<void, S>,
  options: { os?: MemoryPlatform['appShell']['os'] } = {},
): Promise<TestApp> {
  const platform = installMemoryPlatform(options);
  await Promise.all([platform.preferences.open(), platform.secureStorage.open()]);
  Ripo.configure(platform, testApiRoot);
  const nav = installNavigator(new Navigator(platform.appShell));
  platform.appShell.onBackButton(() => {
    nav.handleSystemBack();
  });
  void nav.push(root);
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
