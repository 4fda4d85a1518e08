import { Capacitor } from '@capacitor/core';
import { createCapacitorPlatform } from './Platform/platformCapacitor';
import { createWebPlatform } from './Platform/platformWeb';
import { installPlatform } from './Platform/services';
import { pageTable } from './Routes/pageTable';
import { appTitle, drawApp, startApp } from './MyApp';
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
  document.title = appTitle;
  const root = document.getElementById('root');
  await startApp(services, (navigator) => {
    if (root) drawApp(navigator, root);
  });
  preloadPagesWhenIdle();
}

void main();
