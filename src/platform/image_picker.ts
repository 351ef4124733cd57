import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { debugPrint } from './debug_log';
import { files, joinPath } from './files';

export type ImageSource = 'camera' | 'gallery';

interface ImagePicker {
  pickImage(source: ImageSource): Promise<string | undefined>;
}

/** The largest photo handed on, in image pixels. */
const MAX_WIDTH = 800;
const MAX_HEIGHT = 600;

/** The size that fits within the limits with the same aspect ratio; a photo is never enlarged. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_WIDTH / width, MAX_HEIGHT / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Writes the photo into the documents directory under a fresh name; its path. */
async function keep(bytes: Uint8Array): Promise<string> {
  const directory = await files().documentsDirectory();
  const path = joinPath(directory, `image_picker_${crypto.randomUUID()}.jpg`);
  await files().writeFile(path, bytes);
  return path;
}

/** The browser's file chooser; the camera where the device has one. Settles with none when dismissed. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picked file as a picture; none, with the reason in the debug log, when it does not decode as one. */
async function decoded(file: File): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(file);
  } catch (error) {
    // Not the file's name: it may name the patient.
    debugPrint(`The picked file is taken as no pick: it does not decode as an image (${String(error)})`);
    return undefined;
  }
}

async function scaledJpeg(bitmap: ImageBitmap): Promise<Uint8Array> {
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to scale the photo on');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
    if (!blob) throw new Error('The photo could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

const webPicker = {
  async pickImage(source) {
    const file = await chooseFile(source);
    const bitmap = file && (await decoded(file));
    return bitmap && keep(await scaledJpeg(bitmap));
  },
} satisfies ImagePicker;

// The plugin rejects a dismissed camera or library with one of these texts.
const CANCELLED = /cancel|no image picked/i;

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

const phonePicker = {
  async pickImage(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        width: MAX_WIDTH,
        height: MAX_HEIGHT,
        correctOrientation: true,
      });
      if (photo.base64String === undefined) return undefined;
      return await keep(fromBase64(photo.base64String));
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
  },
} satisfies ImagePicker;

/** One photo, scaled to at most 800 x 600 (rear camera for 'camera'); its file path in the documents directory, or undefined when cancelled. */
export function pickImage(source: ImageSource): Promise<string | undefined> {
  return (Capacitor.isNativePlatform() ? phonePicker : webPicker).pickImage(source);
}
