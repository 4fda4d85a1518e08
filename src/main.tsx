import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { clearTokensWithoutSignIn } from './Controller/account/clearTokensWithoutSignIn';
import { createCapacitorPlatform } from './Platform/platformCapacitor';
import { createWebPlatform } from './Platform/platformWeb';
import { installPlatform } from './Platform/services';
import { pageTable } from './Routes/pageTable';
import { appTitle, MyApp, startApp } from './MyApp';
import './app.css';

const logsEnabled = import.meta.env.DEV;

/** Fetches the other pages once the first frame is up and the browser has nothing else to do. */
function preloadPagesWhenIdle(): void {
  const preload = (): void => {
    void pageTable.preloadAll();
  };
  requestAnimationFrame(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(preload);
    else setTimeout(preload, 0);
  });
}

async function main(): Promise<void> {
  const services = installPlatform(
    Capacitor.isNativePlatform() ? createCapacitorPlatform(logsEnabled) : createWebPlatform(logsEnabled),
  );
  void clearTokensWithoutSignIn();
  document.title = appTitle;
  const navigator = await startApp(services);
  const root = document.getElementById('root');
  if (root) {
    // The first frame written at build time stood there inert; the app's first render replaces it.
    root.inert = false;
    createRoot(root).render(<MyApp navigator={navigator} />);
  }
  preloadPagesWhenIdle();
}

void main();
