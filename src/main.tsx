import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { createCapacitorPlatform } from './Platform/platformCapacitor';
import { createWebPlatform } from './Platform/platformWeb';
import { installPlatform } from './Platform/services';
import { registerAppFont } from './Tools/font';
import { appTitle, MyApp, startApp } from './MyApp';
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
