import { enableStaticRendering } from 'mobx-react-lite';
import { renderToStaticMarkup } from 'react-dom/server';
import { Navigator } from './Platform/navigation/Navigator';
import { installMemoryPlatform } from './Platform/platformMemory';
import { pageTable } from './Routes/pageTable';
import { MyApp } from './MyApp';

/**
 * The markup of the app's first frame, the home page before any reply: rendered when the app is
 * built and written into index.html, so that the browser paints it while the script loads. The
 * script's first render draws the same and takes over.
 */
export function renderFirstFrame(): string {
  enableStaticRendering(true);
  const platform = installMemoryPlatform();
  const navigator = new Navigator(platform.appShell, {
    pages: pageTable,
    logger: platform.logger,
    // Nothing after the first frame belongs to it.
    frames: { afterFrame: () => undefined },
  });
  void navigator.app.push('MyHomePage');
  return renderToStaticMarkup(<MyApp navigator={navigator} />);
}
