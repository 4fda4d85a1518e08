import { act, render, type RenderResult } from '@testing-library/react';
import { installNavigator, Navigator } from '../Platform/navigation/navigator';
import { NavigatorView } from '../Platform/navigation/NavigatorView';
import type { PageDefinition, PageState } from '../Platform/navigation/page';
import { installMemoryPlatform, type MemoryPlatform } from '../Platform/platform_memory';
import { Ripo } from '../Repository/ripo';

export const testApiRoot = 'http://api.test/api';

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
