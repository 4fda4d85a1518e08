import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { installNavigator, Navigator } from './Platform/navigation/navigator';
import { NavigatorView } from './Platform/navigation/NavigatorView';
import { createCapacitorPlatform } from './Platform/platform_capacitor';
import { createWebPlatform } from './Platform/platform_web';
import { installPlatform } from './Platform/services';
import { registerAppFont } from './Tools/font';
import { StartPage } from './View/StartPage';
import './app.css';

const appTitle = 'ولمورا اول';
const logsEnabled = import.meta.env.DEV;

function main(): void {
  const services = installPlatform(
    Capacitor.isNativePlatform() ? createCapacitorPlatform(logsEnabled) : createWebPlatform(logsEnabled),
  );
  registerAppFont(document.fonts);
  document.title = appTitle;
  const navigator = installNavigator(new Navigator(services.appShell));
  services.appShell.onBackButton(() => {
    navigator.handleSystemBack();
  });
  void navigator.push(StartPage);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<NavigatorView nav={navigator} />);
}

main();
