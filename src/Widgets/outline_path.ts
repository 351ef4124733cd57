/** An axis-aligned rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One step of an outline. Angles are in degrees from the positive x axis towards positive y (down). */
export type PathCommand =
  | { readonly kind: 'line'; readonly x: number; readonly y: number }
  | { readonly kind: 'arc'; readonly oval: Rect; readonly startAngle: number; readonly sweepAngle: number }
  | { readonly kind: 'close' };

const rad = (degrees: number) => (degrees * Math.PI) / 180;
const text = (n: number) => String(Math.round(n * 1000) / 1000);

/** The point at `angle` on the ellipse inscribed in `oval`. */
export function pointOnOval(oval: Rect, angle: number): { x: number; y: number } {
  const rx = (oval.right - oval.left) / 2;
  const ry = (oval.bottom - oval.top) / 2;
  return {
    x: oval.left + rx + rx * Math.cos(rad(angle)),
    y: oval.top + ry + ry * Math.sin(rad(angle)),
  };
}

/** An outline built from lines and elliptic arcs, each arc joined to the current point by a line. */
export class OutlinePath {
  readonly commands: PathCommand[] = [];

  lineTo(x: number, y: number): this {
    this.commands.push({ kind: 'line', x, y });
    return this;
  }

  arcTo(oval: Rect, startAngle: number, sweepAngle: number): this {
    this.commands.push({ kind: 'arc', oval, startAngle, sweepAngle });
    return this;
  }

  close(): this {
    this.commands.push({ kind: 'close' });
    return this;
  }

  /** The outline as SVG path data, starting at (0, 0); arcs of no size become plain lines. */
  toSvg(): string {
    const parts = ['M0 0'];
    for (const command of this.commands) {
      if (command.kind === 'line') parts.push(`L${text(command.x)} ${text(command.y)}`);
      else if (command.kind === 'close') parts.push('Z');
      else {
        const { oval, startAngle, sweepAngle } = command;
        const start = pointOnOval(oval, startAngle);
        const end = pointOnOval(oval, startAngle + sweepAngle);
        const rx = (oval.right - oval.left) / 2;
        const ry = (oval.bottom - oval.top) / 2;
        parts.push(`L${text(start.x)} ${text(start.y)}`);
        if (rx > 0 && ry > 0 && sweepAngle !== 0) {
          const large = Math.abs(sweepAngle) > 180 ? 1 : 0;
          const sweep = sweepAngle > 0 ? 1 : 0;
          parts.push(`A${text(rx)} ${text(ry)} 0 ${large} ${sweep} ${text(end.x)} ${text(end.y)}`);
        } else {
          parts.push(`L${text(end.x)} ${text(end.y)}`);
        }
      }
    }
    return parts.join(' ');
  }
}
