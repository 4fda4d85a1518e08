import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, WebImagePicker } from './imagePicker';
import { installMemoryPlatform } from './platformMemory';

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));

const fileInput = (): HTMLInputElement => {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser image picker', () => {
  it('opens a hidden chooser for one image and gives the picked file as an address', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.test/1');
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebImagePicker().pickFromGallery();
    const input = fileInput();
    expect([input.hidden, input.accept, input.multiple, click.mock.calls.length]).toEqual([
      true,
      'image/*',
      false,
      1,
    ]);
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1])], 'a.png')] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe('blob:http://app.test/1');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing for a cancelled pick, and a new pick gives up the one still open', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new WebImagePicker();
    const cancelled = picker.pickFromGallery();
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
    const abandoned = picker.pickFromGallery();
    const next = picker.pickFromGallery();
    expect(await abandoned).toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await next).toBeUndefined();
  });
});

describe('the device image picker', () => {
  it('asks the photo library for one image and gives its file path', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          uri: '/data/user/0/ir.velmora.app/cache/a.jpg',
          webPath: 'http://localhost/_capacitor_file_/data/user/0/ir.velmora.app/cache/a.jpg',
          saved: false,
        },
      ],
    });
    expect(await new CapacitorImagePicker().pickFromGallery()).toBe(
      '/data/user/0/ir.velmora.app/cache/a.jpg',
    );
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0 });
  });

  it('gives nothing when the gallery answers without a picture', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await new CapacitorImagePicker().pickFromGallery()).toBeUndefined();
  });

  it('gives nothing when the user cancels', async () => {
    const { logger } = installMemoryPlatform();
    camera.chooseFromGallery.mockRejectedValue(
      new Error("Couldn't choose media from the gallery because the process was canceled."),
    );
    expect(await new CapacitorImagePicker().pickFromGallery()).toBeUndefined();
    expect(logger.textOf()).toEqual([
      "no image was picked Error: Couldn't choose media from the gallery because the process was canceled.",
    ]);
  });
});
