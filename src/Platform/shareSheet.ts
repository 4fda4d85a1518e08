import { Share } from '@capacitor/share';
import { platform } from './services';

/** What is shared: a text, its title, and the title of the platform's chooser. */
export interface SharedText {
  text: string;
  title: string;
  chooserTitle: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet is done with; a sheet that could not open says why in the console. */
  share(content: SharedText): Promise<void>;
}

function reportUnshared(error: unknown): void {
  platform().logger.print('nothing was shared', String(error));
}

export class CapacitorShareSheet implements ShareSheet {
  async share({ text, title, chooserTitle }: SharedText): Promise<void> {
    try {
      await Share.share({ text, title, dialogTitle: chooserTitle });
    } catch (error) {
      reportUnshared(error);
    }
  }
}

/** The browser's share sheet where it has one; browsers have no chooser title. */
export class WebShareSheet implements ShareSheet {
  async share({ text, title }: SharedText): Promise<void> {
    if (typeof navigator.share !== 'function') {
      platform().logger.print('nothing was shared: this browser has no share sheet');
      return;
    }
    try {
      await navigator.share({ text, title });
    } catch (error) {
      reportUnshared(error);
    }
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: SharedText[] = [];

  share(content: SharedText): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}
