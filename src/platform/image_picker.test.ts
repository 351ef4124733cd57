// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaledSize } from './image_picker';

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/camera');
  vi.resetModules();
});

describe('the size a photo is scaled to', () => {
  it.each([
    [1600, 1200, 800, 600],
    [4032, 3024, 800, 600],
    [3024, 4032, 450, 600],
    [1000, 300, 800, 240],
    [360, 480, 360, 480],
    [800, 600, 800, 600],
    [20000, 10, 800, 1],
  ])('%i x %i fits as %i x %i', (width, height, fitWidth, fitHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('picking in a browser', () => {
  /** Opens the chooser, lets `act` answer for the clinician, and gives the input and the pick's result. */
  async function pick(source: 'camera' | 'gallery', act: (input: HTMLInputElement) => void) {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      act(this);
    });
    const { pickImage } = await import('./image_picker');
    const result = await pickImage(source);
    return { chooser: click.mock.contexts[0] as HTMLInputElement, result };
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'offers images from the %s (capture %s) and gives none when dismissed',
    async (source, capture) => {
      const { chooser, result } = await pick(source, (input) => input.dispatchEvent(new Event('cancel')));
      expect(result).toBeUndefined();
      expect([chooser.type, chooser.accept, chooser.getAttribute('capture')]).toEqual([
        'file',
        'image/*',
        capture,
      ]);
      expect(chooser.isConnected).toBe(false);
    },
  );

  it('gives none when the chooser closes with no file', async () => {
    const { result } = await pick('gallery', (input) => input.dispatchEvent(new Event('change')));
    expect(result).toBeUndefined();
  });

  it('gives none for a file that does not decode as an image, writes nothing and says why', async () => {
    const filesModule = await import('./files');
    const store = filesModule.memoryFiles();
    filesModule.setFiles(store);
    const notDecoded = new DOMException('The source image could not be decoded.', 'InvalidStateError');
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(notDecoded)),
    );
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { result } = await pick('gallery', (input) => {
      Object.defineProperty(input, 'files', { value: [new File(['%PDF-1.7'], 'referral.pdf')] });
      input.dispatchEvent(new Event('change'));
    });
    vi.unstubAllGlobals();
    expect(result).toBeUndefined();
    expect(await store.listFiles('/documents')).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'The picked file is taken as no pick: it does not decode as an image (InvalidStateError: The source image could not be decoded.)',
    );
  });
});

describe('picking on a phone', () => {
  async function phonePicker(getPhoto: (options: unknown) => Promise<unknown>) {
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/camera', async (original) => ({
      ...(await original<typeof import('@capacitor/camera')>()),
      Camera: { getPhoto },
    }));
    const filesModule = await import('./files');
    const store = filesModule.memoryFiles();
    filesModule.setFiles(store);
    return { picker: await import('./image_picker'), store };
  }

  it('asks for a rear-camera photo within the limits and keeps it in the documents directory', async () => {
    const getPhoto = vi.fn(async () => ({ base64String: btoa('\xff\xd8\xff photo'), format: 'jpeg' }));
    const { picker, store } = await phonePicker(getPhoto);
    const path = await picker.pickImage('camera');
    expect(getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      direction: 'REAR',
      resultType: 'base64',
      width: 800,
      height: 600,
      correctOrientation: true,
    });
    expect(path).toMatch(/^\/documents\/image_picker_[0-9a-f-]{36}\.jpg$/);
    expect(new TextDecoder('latin1').decode((await store.readFile(path!))!)).toBe('\xff\xd8\xff photo');
  });

  it('takes the library for the gallery', async () => {
    const getPhoto = vi.fn(async (_options: unknown) => ({ base64String: btoa('x') }));
    const { picker } = await phonePicker(getPhoto);
    await picker.pickImage('gallery');
    expect(getPhoto.mock.calls[0][0]).toMatchObject({ source: 'PHOTOS' });
  });

  it.each(['User cancelled photos app', 'No image picked'])('gives none when %j', async (message) => {
    const { picker } = await phonePicker(async () => Promise.reject(new Error(message)));
    await expect(picker.pickImage('camera')).resolves.toBeUndefined();
  });

  it('passes any other failure on', async () => {
    const { picker } = await phonePicker(async () => Promise.reject(new Error('Camera permission denied')));
    await expect(picker.pickImage('camera')).rejects.toThrow('Camera permission denied');
  });
});
