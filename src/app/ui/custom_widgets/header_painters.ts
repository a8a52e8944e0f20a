import { ApplicationColors } from "@app/settings/application_colors";

export interface Size {
  width: number;
  height: number;
}

/** The drawing operations the painters use (a 2D canvas context offers them). */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "quadraticCurveTo"
  | "closePath"
  | "fill"
  | "fillRect"
  | "createLinearGradient"
> & { fillStyle: CanvasRenderingContext2D["fillStyle"] };

export interface CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void;
  /** Whether a new instance of the painter must paint again over the old one's picture. */
  shouldRepaint(oldPainter: CustomPainter): boolean;
}

/** Point of an alignment: (-1, -1) is the top-left corner, (1, 1) the bottom-right. */
const aligned = (x: number, y: number, size: Size) => ({
  x: ((x + 1) / 2) * size.width,
  y: ((y + 1) / 2) * size.height,
});

function secondaryGradient(canvas: PaintCanvas, size: Size, from: [number, number], to: [number, number]) {
  const [start, end] = ApplicationColors.get().secondaryGradientColors;
  const a = aligned(from[0], from[1], size);
  const b = aligned(to[0], to[1], size);
  const gradient = canvas.createLinearGradient(a.x, a.y, b.x, b.y);
  gradient.addColorStop(0, start.css);
  gradient.addColorStop(1, end.css);
  return gradient;
}

interface Curve {
  /** Left edge of the band, as a fraction of the height. */
  start: number;
  control: [number, number];
}

/**
 * How far the lower edge may climb above the band's foot: the headers keep at least this much room
 * under their last text.
 */
export const MAX_CURVE_RISE = 32;

/** The highest point of the lower edge, as a fraction of the height (the curve ends at the full height). */
function highestPoint({ start, control: [, c] }: Curve): number {
  return c < start ? start - (start - c) ** 2 / (start - 2 * c + 1) : start;
}

function paintCurvedBand(canvas: PaintCanvas, size: Size, curve: Curve): void {
  const { width: w, height: h } = size;
  // A curve scaled to a tall header would climb into its text; there it keeps the size it has on
  // the tallest ordinary header, at the foot of the band.
  const scale = Math.min(h, MAX_CURVE_RISE / (1 - highestPoint(curve)));
  const y = (fraction: number) => fraction * scale + (h - scale);
  canvas.beginPath();
  canvas.moveTo(0, y(curve.start));
  canvas.quadraticCurveTo(curve.control[0] * w, y(curve.control[1]), w, h);
  canvas.lineTo(w, 0);
  canvas.lineTo(0, 0);
  canvas.closePath();
  canvas.fillStyle = secondaryGradient(canvas, size, [-4, -6], [1, -1]);
  canvas.fill();
}

/** Band whose lower edge curves from 85 % of an ordinary header's height at the left to its foot at the right. */
export class HeaderCurvePainter implements CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void {
    paintCurvedBand(canvas, size, { start: 0.85, control: [0.25, 0.73] });
  }
  shouldRepaint(_oldPainter: CustomPainter): boolean {
    return false;
  }
}

/** The flatter band of the workflow, sign-in, more and profile pages. */
export class HeaderWorkFlowCurvePainter implements CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void {
    paintCurvedBand(canvas, size, { start: 0.9, control: [0.5, 0.85] });
  }
  shouldRepaint(_oldPainter: CustomPainter): boolean {
    return false;
  }
}

/** The shallow band of the grouped job details page; an image address is never given, so it draws the band. */
export class HeaderCurvePainterNewDetailsPage implements CustomPainter {
  constructor(
    readonly imagePath?: string | null,
    public isLoading = false,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    paintCurvedBand(canvas, size, { start: 0.95, control: [0.25, 0.9] });
  }

  shouldRepaint(oldPainter: CustomPainter): boolean {
    return (
      !(oldPainter instanceof HeaderCurvePainterNewDetailsPage) || oldPainter.imagePath !== this.imagePath
    );
  }
}

/** The full rectangle in the band's gradient. */
export class HeaderRectPainter implements CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void {
    canvas.fillStyle = secondaryGradient(canvas, size, [-4, -6], [1, -1]);
    canvas.fillRect(0, 0, size.width, size.height);
  }
  shouldRepaint(_oldPainter: CustomPainter): boolean {
    return false;
  }
}

/** The full rectangle with the gradient from its top-left to its bottom-right corner. */
export class HeaderFlatPainter implements CustomPainter {
  paint(canvas: PaintCanvas, size: Size): void {
    canvas.fillStyle = secondaryGradient(canvas, size, [-1, -1], [1, 1]);
    canvas.fillRect(0, 0, size.width, size.height);
  }
  // It paints the same picture every time.
  shouldRepaint(_oldPainter: CustomPainter): boolean {
    return false;
  }
}
