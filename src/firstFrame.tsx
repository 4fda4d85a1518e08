import { enableStaticRendering } from 'mobx-react-lite';
import { renderToString } from 'react-dom/server';
import { Navigator } from './Platform/navigation/Navigator';
import { installMemoryPlatform } from './Platform/platformMemory';
import { pageTable } from './Routes/pageTable';
import { MyApp } from './MyApp';

export interface FirstFrame {
  /** The image hints React gathers ahead of the markup; they belong in the page's head. */
  readonly hints: string;
  /** The content of #root. */
  readonly markup: string;
}

const leadingHints = /^(?:<link\b[^>]*>)*/;

/**
 * The app's first frame, the home page before any reply: rendered when the app is built and written
 * into index.html, so that the browser paints it while the script loads. The script's first render
 * is the same and takes the frame over where it stands.
 */
export function renderFirstFrame(): FirstFrame {
  enableStaticRendering(true);
  try {
    const platform = installMemoryPlatform();
    const navigator = new Navigator(platform.appShell, {
      pages: pageTable,
      logger: platform.logger,
      // Nothing after the first frame belongs to it.
      frames: { afterFrame: () => undefined },
    });
    void navigator.app.push('MyHomePage');
    const rendered = renderToString(<MyApp navigator={navigator} />);
    const hints = leadingHints.exec(rendered)?.[0] ?? '';
    return { hints, markup: rendered.slice(hints.length) };
  } finally {
    enableStaticRendering(false);
  }
}
