import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { createCapacitorPlatform } from './Platform/platform_capacitor';
import { createWebPlatform } from './Platform/platform_web';
import { installPlatform } from './Platform/services';
import { registerAppFont } from './Tools/font';
import { appTitle, MyApp, startApp } from './my_app';
import './app.css';

const logsEnabled = import.meta.env.DEV;

async function main(): Promise<void> {
  const services = installPlatform(
    Capacitor.isNativePlatform() ? createCapacitorPlatform(logsEnabled) : createWebPlatform(logsEnabled),
  );
  registerAppFont(document.fonts);
  document.title = appTitle;
  const navigator = await startApp(services);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp navigator={navigator} />);
}

void main();
