import { expect, type APIRequestContext, type FileChooser, type Locator, type Page } from '@playwright/test';
import { FormPages } from './assessment_pages';
import { WoundSpecsPage } from './form_pages';
import { demo, serverAddress } from './pages';
import { encodePng } from '../server/images/png.ts';

/** A frame on the photo, in image pixels: left, top, width, height. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A photograph of skin with a blue reference square and a red wound at known places. */
export interface TestPhoto {
  readonly width: number;
  readonly height: number;
  readonly reference: Frame;
  readonly wound: Frame;
}

/** Small enough to be shown at its own size: 1 image pixel is 1 logical pixel on a 390 x 844 screen. */
export const PHOTO: TestPhoto = {
  width: 360,
  height: 480,
  reference: { x: 30, y: 40, width: 100, height: 100 },
  wound: { x: 160, y: 250, width: 150, height: 75 },
};

/** The wound framed again below the first frame: a drag on the first frame's sides would edit it instead. */
export const WOUND_AGAIN: Frame = { x: 180, y: 340, width: 150, height: 75 };

const SKIN = [226, 188, 160];
const SQUARE = [30, 60, 200];
const WOUND = [170, 30, 40];

const holds = (frame: Frame, x: number, y: number) =>
  x >= frame.x && x < frame.x + frame.width && y >= frame.y && y < frame.y + frame.height;

/** The photo as a PNG file. */
export function photoFile(photo: TestPhoto, name = 'wound.png') {
  const rgb = new Uint8Array(photo.width * photo.height * 3);
  for (let y = 0; y < photo.height; y++) {
    for (let x = 0; x < photo.width; x++) {
      const colour = holds(photo.wound, x, y) ? WOUND : holds(photo.reference, x, y) ? SQUARE : SKIN;
      rgb.set(colour, (y * photo.width + x) * 3);
    }
  }
  return { name, mimeType: 'image/png', buffer: encodePng(photo.width, photo.height, rgb) };
}

/** The measurement page. */
export class MeasurePage {
  constructor(readonly page: Page) {}

  get photo(): Locator {
    return this.page.getByRole('img', { name: 'The wound photograph' });
  }

  get canvas(): Locator {
    return this.page.getByTestId('wound-measure-canvas');
  }

  get loading(): Locator {
    return this.page.getByRole('status', { name: 'Loading the photo' });
  }

  get selectReference(): Locator {
    return this.page.getByRole('button', { name: 'Select Reference' });
  }

  get selectWound(): Locator {
    return this.page.getByRole('button', { name: 'Select Wound' });
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }

  /** Chooses the photo in the file chooser that `open` brings up; the chooser is returned for a look. */
  async choose(open: () => Promise<void>, photo: TestPhoto = PHOTO): Promise<FileChooser> {
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    const shown = await chooser;
    await shown.setFiles(photoFile(photo));
    await expect(this.photo).toBeVisible();
    await this.settled();
    return shown;
  }

  /** Waits until the page has slid into place and the photo is laid out. */
  async settled(): Promise<void> {
    await expect.poll(async () => (await this.canvas.boundingBox())?.x ?? -1).toBe(0);
    await expect.poll(() => this.photo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  }

  /** Where the photo's image pixel (x, y) lies on the screen: the photo is centred in its area. */
  async onScreen(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = await this.photo.boundingBox();
    if (!box) throw new Error('The photo is not shown');
    const [width, height] = await this.photo.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    const scale = Math.min(1, box.width / width, box.height / height);
    return {
      x: box.x + (box.width - width * scale) / 2 + x * scale,
      y: box.y + (box.height - height * scale) / 2 + y * scale,
    };
  }

  /** Draws a frame with the mouse, from its top-left corner to its bottom-right one. */
  async frame(frame: Frame): Promise<void> {
    await this.drag(frame.x, frame.y, frame.x + frame.width, frame.y + frame.height);
  }

  /** A mouse drag between two image points, in several moves as a hand makes it. */
  async drag(fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
    const from = await this.onScreen(fromX, fromY);
    const to = await this.onScreen(toX, toY);
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(to.x, to.y, { steps: 10 });
    await this.page.mouse.up();
  }

  /**
   * A finger drag between two image points, at a hand's pace, resting before it lifts: a fast flick
   * would start a fling, and the browser then drops the next tap as the one that stops the fling.
   */
  async touchDrag(fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
    await this.#touchPath(await this.onScreen(fromX, fromY), await this.onScreen(toX, toY));
  }

  /** Swipes the button row's pager by `dx` screen pixels (to the right when positive). */
  async swipePager(dx: number): Promise<void> {
    const box = await this.page.locator('.page-view').boundingBox();
    if (!box) throw new Error('The pager is not shown');
    const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
    await this.#touchPath(from, { x: from.x + dx, y: from.y });
  }

  async #touchPath(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    let timestamp = Date.now() / 1000;
    const touch = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => {
      timestamp += 0.05;
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp });
    };
    await touch('touchStart', [from]);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', [
        { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 },
      ]);
    }
    for (let rest = 0; rest < 4; rest++) await touch('touchMove', [to]);
    await touch('touchEnd', []);
    await cdp.detach();
  }

  /** Frames the reference and the wound and presses the two buttons. */
  async measure(photo: TestPhoto = PHOTO): Promise<void> {
    await this.frame(photo.reference);
    await this.selectReference.click();
    await expect(this.selectWound).toBeInViewport({ ratio: 0.95 });
    await this.frame(photo.wound);
    await this.selectWound.click();
  }
}

/** A JSON answer of the stand-in server for the demo clinician. */
export async function serverJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const tokens = await request.post(`${serverAddress}/auth/jwt/create/`, { form: { ...demo } });
  const { access } = (await tokens.json()) as { access: string };
  const answer = await request.get(serverAddress + path, { headers: { Authorization: `Bearer ${access}` } });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as T;
}

/** From the photo page: the photo chosen from the library, and the measurement page showing it. */
export async function choosePhoto(page: Page): Promise<MeasurePage> {
  const form = new FormPages(page);
  await form.settled(form.photoHint);
  await form.photoArea.click();
  const measure = new MeasurePage(page);
  await measure.choose(() => form.sheet.getByText('Photo Library').click());
  return measure;
}

/** Chooses the photo on the photo page and measures it: the size page follows. */
export async function measurePhoto(page: Page): Promise<void> {
  await (await choosePhoto(page)).measure();
  await new WoundSpecsPage(page).expectShown();
}
