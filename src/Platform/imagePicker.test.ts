import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, WebImagePicker } from './imagePicker';
import { installMemoryPlatform } from './platformMemory';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Photos: 'PHOTOS' },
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
    camera.getPhoto.mockResolvedValue({
      path: 'file:///data/cache/a.jpg',
      webPath: 'http://localhost/_capacitor_file_/a.jpg',
    });
    expect(await new CapacitorImagePicker().pickFromGallery()).toBe('file:///data/cache/a.jpg');
    expect(camera.getPhoto).toHaveBeenCalledWith({ source: 'PHOTOS', resultType: 'uri' });
  });

  it('gives nothing when the user cancels', async () => {
    const { logger } = installMemoryPlatform();
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new CapacitorImagePicker().pickFromGallery()).toBeUndefined();
    expect(logger.textOf()).toEqual(['no image was picked Error: User cancelled photos app']);
  });
});
