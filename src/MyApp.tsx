import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { NotificationService } from './FCM/NotificationService';
import { installNavigator, Navigator } from './Platform/navigation/Navigator';
import { NavigatorView } from './Platform/navigation/NavigatorView';
import { RouteObserver } from './Platform/navigation/RouteObserver';
import type { PlatformServices } from './Platform/services';
import { Ripo } from './Repository/ripo';
import { pageTable } from './Routes/pageTable';
import './MyApp.css';

export const appTitle = 'ولمورا اول';

/** The application's route observer, to which route-aware pages subscribe. */
const routeObserver = new RouteObserver();

/** The root view: the app's theme around the navigation stack. */
export function MyApp({ navigator }: { navigator: Navigator }) {
  return (
    <div className="my-app">
      <NavigatorView nav={navigator} />
    </div>
  );
}

/**
 * Draws the app into `root` before this task ends. A root that holds the frame written into
 * index.html is taken over in place: React attaches to its nodes, which stay, and the root stops
 * being inert only once their handlers are there.
 */
export function drawApp(navigator: Navigator, root: HTMLElement): void {
  const app = <MyApp navigator={navigator} />;
  flushSync(() => {
    if (root.hasChildNodes()) hydrateRoot(root, app);
    else createRoot(root).render(app);
  });
  root.removeAttribute('inert');
}

/**
 * Configures the repository over the services, starts the local notifications, then makes the
 * app's navigator with `MyHomePage` as home and the system back key wired into it. The app starts
 * even when the notifications cannot. `draw` runs in the task that opens the home page, so that the
 * first render shows it as it starts, as the written frame does: what the page's start reads (the
 * stored sign-in) and what waits for the first frame come after it.
 */
export async function startApp(
  services: PlatformServices,
  draw?: (navigator: Navigator) => void,
): Promise<Navigator> {
  Ripo.configure(services);
  try {
    await NotificationService.instance().init();
  } catch (error) {
    services.logger.error('local notifications could not start', String(error));
  }
  const navigator = installNavigator(
    new Navigator(services.appShell, {
      routeObserver,
      pages: pageTable,
      logger: services.logger,
      frames: services.frames,
    }),
  );
  services.appShell.onBackButton(() => {
    navigator.handleSystemBack();
  });
  void navigator.app.push('MyHomePage');
  draw?.(navigator);
  return navigator;
}
