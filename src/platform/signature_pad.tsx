import { useEffect, useRef, type JSX } from 'react';
import SignaturePad, { type PointGroup } from 'signature_pad';

/** A point of the drawing, in logical pixels from the pad's top left corner. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** The part of the pad an export covers, in logical pixels. */
export interface CropBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const EXPORT_MARGIN = 5;

/**
 * The bounding box of all points with a margin on every side; its size is cut to whole pixels.
 * None when there is no point.
 */
export function cropBox(points: Iterable<SignaturePoint>, margin = EXPORT_MARGIN): CropBox | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { x, y } of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  if (minX === Infinity) return undefined;
  return {
    left: minX - margin,
    top: minY - margin,
    width: Math.floor(maxX - minX + 2 * margin),
    height: Math.floor(maxY - minY + 2 * margin),
  };
}

function pointsOf(groups: readonly PointGroup[]): SignaturePoint[] {
  return groups.flatMap((group) => group.points);
}

function padOptions(penColor: string, penStrokeWidth: number) {
  // The package paints each point as a disc of the given radius; one width for every speed.
  const radius = penStrokeWidth / 2;
  return { penColor, minWidth: radius, maxWidth: radius, dotSize: radius };
}

function canvasBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        resolve(undefined);
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** The drawing of a signature pad: its points, their pen, clearing, and the export as PNG. */
export class SignatureController {
  readonly penColor: string;
  readonly penStrokeWidth: number;
  #groups: PointGroup[] = [];
  #pad: SignaturePad | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(options: { penColor: string; penStrokeWidth: number }) {
    this.penColor = options.penColor;
    this.penStrokeWidth = options.penStrokeWidth;
  }

  /** Whether the pad holds no point. */
  get isEmpty(): boolean {
    return !this.#currentGroups().some((group) => group.points.length > 0);
  }

  /** Calls `listener` on every change of the drawing (each point recorded, each clearing). */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Empties the pad. */
  clear(): void {
    this.#groups = [];
    this.#pad?.clear();
    this.#notify();
  }

  /**
   * The strokes as PNG bytes on a transparent background, cropped to the points' bounding box plus
   * 5 logical pixels on every side; none when the pad is empty or the canvas yields nothing.
   */
  async toPngBytes(): Promise<Uint8Array | undefined> {
    const groups = this.#currentGroups();
    const box = cropBox(pointsOf(groups));
    if (!box) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(box.width, 1);
    canvas.height = Math.max(box.height, 1);
    const pad = new SignaturePad(canvas, padOptions(this.penColor, this.penStrokeWidth));
    pad.off();
    pad.fromData(
      groups.map((group) => ({
        ...group,
        points: group.points.map((p) => ({ ...p, x: p.x - box.left, y: p.y - box.top })),
      })),
    );
    return canvasBytes(canvas);
  }

  /** Draws on `canvas` until the returned function detaches it again; the drawing is kept. */
  attach(canvas: HTMLCanvasElement, size: { width: number; height: number }): () => void {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, padOptions(this.penColor, this.penStrokeWidth));
    pad.fromData(this.#groups);
    const changed = () => this.#notify();
    pad.addEventListener('afterUpdateStroke', changed);
    this.#pad = pad;
    return () => {
      this.#groups = pad.toData();
      pad.removeEventListener('afterUpdateStroke', changed);
      pad.off();
      if (this.#pad === pad) this.#pad = undefined;
    };
  }

  #currentGroups(): PointGroup[] {
    return this.#pad ? this.#pad.toData() : this.#groups;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The pad: a canvas of the given size that records the strokes of a finger, pen or mouse. */
export function Signature(props: {
  controller: SignatureController;
  width: number;
  height: number;
  backgroundColor: string;
}): JSX.Element {
  const { controller, width, height, backgroundColor } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    return controller.attach(canvas.current, { width, height });
  }, [controller, width, height]);
  return (
    <canvas
      ref={canvas}
      aria-label="Signature pad"
      style={{ display: 'block', width, height, background: backgroundColor, touchAction: 'none' }}
    />
  );
}
