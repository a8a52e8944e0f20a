import { afterEach, describe, expect, it } from "vitest";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import {
  HeaderCurvePainter,
  HeaderCurvePainterNewDetailsPage,
  HeaderFlatPainter,
  HeaderRectPainter,
  HeaderWorkFlowCurvePainter,
  MAX_CURVE_RISE,
  type CustomPainter,
  type PaintCanvas,
} from "./header_painters";

type Call = [string, ...unknown[]];

/**
 * Gradient creation and colour stops go into the same log under the short names "gradient" and
 * "stop", so one search covers them all.
 */
function recordingCanvas(): { canvas: PaintCanvas; calls: Call[] } {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const canvas = {
    fillStyle: "" as PaintCanvas["fillStyle"],
    beginPath: record("beginPath"),
    moveTo: record("moveTo"),
    lineTo: record("lineTo"),
    quadraticCurveTo: record("quadraticCurveTo"),
    closePath: record("closePath"),
    fill: record("fill"),
    fillRect: record("fillRect"),
    createLinearGradient: (...args: unknown[]) => {
      calls.push(["gradient", ...args]);
      return { addColorStop: (offset: number, color: string) => calls.push(["stop", offset, color]) };
    },
  } as unknown as PaintCanvas;
  return { canvas, calls };
}

const paint = (painter: CustomPainter, size = { width: 400, height: 200 }) => {
  const { canvas, calls } = recordingCanvas();
  painter.paint(canvas, size);
  return calls;
};

/** The lower edge's highest point, sampled along the drawn curve from (0, y0) through cy to (w, y1). */
function highestEdge(calls: Call[]): number {
  // Drops the operation name and keeps its arguments; a missing operation makes the lookup throw
  // and fails the test.
  const numbers = (name: string) => calls.find((c) => c[0] === name)!.slice(1) as number[];
  const [, y0] = numbers("moveTo") as [number, number];
  const [, cy, , y1] = numbers("quadraticCurveTo") as [number, number, number, number];
  // Canvas y grows downwards, so the highest point is the smallest y.
  let highest = Math.min(y0, y1);
  for (let t = 0; t <= 1; t += 1 / 512) {
    // The quadratic Bézier formula for y. With y0 85, cy 73 and y1 100 the minimum is about 81.3,
    // near t = 0.31, which is above both ends; checking the end points alone would miss it.
    highest = Math.min(highest, (1 - t) ** 2 * y0 + 2 * t * (1 - t) * cy + t ** 2 * y1);
  }
  return highest;
}

/**
 * Built at import, before any colours exist; that works because the constructors do not touch the
 * palette.
 */
const BANDS = [
  ["HeaderCurvePainter", new HeaderCurvePainter()],
  ["HeaderWorkFlowCurvePainter", new HeaderWorkFlowCurvePainter()],
  ["HeaderCurvePainterNewDetailsPage", new HeaderCurvePainterNewDetailsPage()],
] as const;

afterEach(() => ApplicationColors.resetForTests());

describe("header painters", () => {
  // At height 100 none of the curves reaches the rise limit, so the fractions apply directly: 0.85
  // and 0.73 become 85 and 73.
  it.each([
    ["HeaderCurvePainter", new HeaderCurvePainter(), [0, 85], [100, 73]],
    ["HeaderWorkFlowCurvePainter", new HeaderWorkFlowCurvePainter(), [0, 90], [200, 85]],
    ["HeaderCurvePainterNewDetailsPage", new HeaderCurvePainterNewDetailsPage(), [0, 95], [100, 90]],
  ])(
    "%s draws its band on an ordinary 400 by 100, open below the curve",
    (_name, painter, start, control) => {
      applyTenantColors(TenantType.ZELTO);
      const calls = paint(painter, { width: 400, height: 100 });
      expect(calls.find((c) => c[0] === "moveTo")).toEqual(["moveTo", ...start]);
      expect(calls.find((c) => c[0] === "quadraticCurveTo")).toEqual([
        "quadraticCurveTo",
        ...control,
        400,
        100,
      ]);
      expect(calls.filter((c) => c[0] === "lineTo")).toEqual([
        ["lineTo", 400, 0],
        ["lineTo", 0, 0],
      ]);
      // Alignment (-4, -6) lies outside the box: x is (-4 + 1) / 2 * 400 = -600 and y is (-6 + 1)
      // / 2 * 100 = -250.
      expect(calls.find((c) => c[0] === "gradient")).toEqual(["gradient", -600, -250, 400, 0]);
      expect(calls.filter((c) => c[0] === "stop")).toEqual([
        ["stop", 0, "#69647B"],
        ["stop", 1, "#292242"],
      ]);
    },
  );

  it.each(BANDS)("%s keeps its curve near the foot of a tall header, under its last text", (_n, painter) => {
    applyTenantColors(TenantType.ZELTO);
    for (const size of [
      { width: 320, height: 360 },
      { width: 390, height: 1200 },
    ]) {
      const calls = paint(painter, size);
      const rise = size.height - highestEdge(calls);
      // The small allowance absorbs floating-point rounding where the curve sits right at the
      // limit.
      expect(rise, `rise at ${size.width} by ${size.height}`).toBeLessThanOrEqual(MAX_CURVE_RISE + 1e-9);
      // Not every band reaches the limit: the details band at height 360 is still unscaled and
      // rises 360 / 15 = 24, above the required 16.
      expect(rise).toBeGreaterThan(MAX_CURVE_RISE / 2);
      expect(calls.find((c) => c[0] === "quadraticCurveTo")?.slice(3)).toEqual([size.width, size.height]);
    }
  });

  it("fills the rectangles: the rect one with the band's gradient, the flat one corner to corner", () => {
    applyTenantColors(TenantType.SOLVIGNE);
    const rect = paint(new HeaderRectPainter());
    // Same alignment as the curved bands, now at the default height of 200, hence -500.
    expect(rect.find((c) => c[0] === "gradient")).toEqual(["gradient", -600, -500, 400, 0]);
    expect(rect.filter((c) => c[0] === "stop").map((c) => c[2])).toEqual(["#000000", "#000000"]);
    const flat = paint(new HeaderFlatPainter());
    expect(flat.find((c) => c[0] === "gradient")).toEqual(["gradient", 0, 0, 400, 200]);
    expect(flat.find((c) => c[0] === "fillRect")).toEqual(["fillRect", 0, 0, 400, 200]);
  });

  it("repaints the details band only for another image address", () => {
    const old = new HeaderCurvePainterNewDetailsPage("a.png");
    // Two separate instances with equal addresses count as the same picture.
    expect(new HeaderCurvePainterNewDetailsPage("a.png").shouldRepaint(old)).toBe(false);
    expect(new HeaderCurvePainterNewDetailsPage("b.png").shouldRepaint(old)).toBe(true);
    expect(new HeaderCurvePainter().shouldRepaint(new HeaderCurvePainter())).toBe(false);
  });

  it("fails before the tenant colours are set", () => {
    // Relies on the reset after each test; colours left over from an earlier one would let this
    // paint succeed.
    expect(() => paint(new HeaderCurvePainter())).toThrow(/before the tenant colours/);
  });
});
