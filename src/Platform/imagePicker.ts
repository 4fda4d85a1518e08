import { platform } from './services';

/** Lets the user choose an image for an upload. */
export interface ImagePicker {
  /**
   * Opens the gallery for one image. Gives the picked image as the path the uploads take (a file
   * path on a device, an address the page can fetch in a browser), or nothing when the user cancels.
   */
  pickFromGallery(): Promise<string | undefined>;
}

/** The system's photo picker, through the camera plugin, which is loaded on the first pick. */
export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<string | undefined> {
    try {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
      return results[0]?.uri;
    } catch (error) {
      // A cancelled pick rejects too; either way no image comes.
      platform().logger.print('no image was picked', String(error));
      return undefined;
    }
  }
}

/** A hidden file input; a new pick gives up the one still open. */
export class WebImagePicker implements ImagePicker {
  private giveUp: (() => void) | undefined;

  pickFromGallery(): Promise<string | undefined> {
    this.giveUp?.();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    return new Promise((resolve) => {
      const finish = (path: string | undefined): void => {
        input.remove();
        if (this.giveUp === cancel) this.giveUp = undefined;
        resolve(path);
      };
      const cancel = (): void => {
        finish(undefined);
      };
      this.giveUp = cancel;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', cancel);
      document.body.append(input);
      input.click();
    });
  }
}

/** A picker a test answers: it picks a path or cancels when told. */
export class MemoryImagePicker implements ImagePicker {
  /** How many picks were asked for. */
  asked = 0;
  private answer: ((path: string | undefined) => void) | undefined;

  pickFromGallery(): Promise<string | undefined> {
    this.asked++;
    this.answer?.(undefined);
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  get open(): boolean {
    return this.answer !== undefined;
  }

  pick(path: string): void {
    this.finish(path);
  }

  cancel(): void {
    this.finish(undefined);
  }

  private finish(path: string | undefined): void {
    if (!this.answer) throw new Error('No pick is open');
    const answer = this.answer;
    this.answer = undefined;
    answer(path);
  }
}
