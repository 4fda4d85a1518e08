import { Capacitor } from '@capacitor/core';
import { clearTokensWithoutSignIn } from './Controller/account/clearTokensWithoutSignIn';
import type { HttpTransport } from './Platform/http/HttpTransport';
import { browserIdleTime } from './Platform/navigation/LazyPages';
import { createCapacitorPlatform } from './Platform/platformCapacitor';
import { createWebPlatform } from './Platform/platformWeb';
import { installPlatform, type PlatformServices } from './Platform/services';
import { pageTable } from './Routes/pageTable';
import { appTitle, drawApp, startApp } from './MyApp';
import './app.css';

const logsEnabled = import.meta.env.DEV;

/**
 * The transport, and a promise kept once the requests of start-up have all been answered: the
 * first one and those sent before no request was out any more (the home page's special doctors,
 * drawn as their answer comes, and the update check that follows them). Later requests pass
 * straight through.
 */
function watchingStartRequests(http: HttpTransport): { http: HttpTransport; answered: Promise<void> } {
  let out = 0;
  let done = false;
  let allAnswered = (): void => undefined;
  const answered = new Promise<void>((resolve) => {
    allAnswered = () => {
      done = true;
      resolve();
    };
  });
  const counted = <T,>(request: () => Promise<T>): Promise<T> => {
    if (done) return request();
    out++;
    return request().finally(() => {
      out--;
      // The answer's handler may send the next request: it has, once this task has run.
      setTimeout(() => {
        if (out === 0) allAnswered();
      }, 0);
    });
  };
  return {
    http: {
      send: (request) => counted(() => http.send(request)),
      upload: (request) => counted(() => http.upload(request)),
    },
    answered,
  };
}

async function main(): Promise<void> {
  const platform: PlatformServices = Capacitor.isNativePlatform()
    ? createCapacitorPlatform(logsEnabled)
    : createWebPlatform(logsEnabled);
  const { http, answered } = watchingStartRequests(platform.http);
  const services = installPlatform({ ...platform, http });
  void clearTokensWithoutSignIn();
  document.title = appTitle;
  const root = document.getElementById('root');
  await startApp(services, (navigator) => {
    if (root) drawApp(navigator, root);
  });
  // The other pages' code comes once the home page has what it asked for, and a frame shows it.
  await answered;
  services.frames.afterFrame(() => {
    void pageTable.preloadInIdleTime(browserIdleTime);
  });
}

void main();
