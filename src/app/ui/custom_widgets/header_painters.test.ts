import { afterEach, describe, expect, it } from "vitest";
import { TenantType } from "../../settings/application";
import { ApplicationColors, applyTenantColors } from "../../settings/application_colors";
import {
  HeaderCurvePainter,
  HeaderCurvePainterNewDetailsPage,
  HeaderFlatPainter,
  HeaderRectPainter,
  HeaderWorkFlowCurvePainter,
  type CustomPainter,
  type PaintCanvas,
} from "./header_painters";

type Call = [string, ...unknown[]];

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

const paint = (painter: CustomPainter) => {
  const { canvas, calls } = recordingCanvas();
  painter.paint(canvas, { width: 400, height: 200 });
  return calls;
};

afterEach(() => ApplicationColors.resetForTests());

describe("header painters", () => {
  it.each([
    ["HeaderCurvePainter", new HeaderCurvePainter(), [0, 170], [100, 146]],
    ["HeaderWorkFlowCurvePainter", new HeaderWorkFlowCurvePainter(), [0, 180], [200, 170]],
    ["HeaderCurvePainterNewDetailsPage", new HeaderCurvePainterNewDetailsPage(), [0, 190], [100, 180]],
  ])("%s draws its band on 400 by 200, open below the curve", (_name, painter, start, control) => {
    applyTenantColors(TenantType.ZELTO);
    const calls = paint(painter);
    expect(calls.find((c) => c[0] === "moveTo")).toEqual(["moveTo", ...start]);
    expect(calls.find((c) => c[0] === "quadraticCurveTo")).toEqual([
      "quadraticCurveTo",
      ...control,
      400,
      200,
    ]);
    expect(calls.filter((c) => c[0] === "lineTo")).toEqual([
      ["lineTo", 400, 0],
      ["lineTo", 0, 0],
    ]);
    expect(calls.find((c) => c[0] === "gradient")).toEqual(["gradient", -600, -500, 400, 0]);
    expect(calls.filter((c) => c[0] === "stop")).toEqual([
      ["stop", 0, "#69647B"],
      ["stop", 1, "#292242"],
    ]);
  });

  it("fills the rectangles: the rect one with the band's gradient, the flat one corner to corner", () => {
    applyTenantColors(TenantType.SOLVIGNE);
    const rect = paint(new HeaderRectPainter());
    expect(rect.find((c) => c[0] === "gradient")).toEqual(["gradient", -600, -500, 400, 0]);
    expect(rect.filter((c) => c[0] === "stop").map((c) => c[2])).toEqual(["#000000", "#000000"]);
    const flat = paint(new HeaderFlatPainter());
    expect(flat.find((c) => c[0] === "gradient")).toEqual(["gradient", 0, 0, 400, 200]);
    expect(flat.find((c) => c[0] === "fillRect")).toEqual(["fillRect", 0, 0, 400, 200]);
  });

  it("repaints the details band only for another image address", () => {
    const old = new HeaderCurvePainterNewDetailsPage("a.png");
    expect(new HeaderCurvePainterNewDetailsPage("a.png").shouldRepaint(old)).toBe(false);
    expect(new HeaderCurvePainterNewDetailsPage("b.png").shouldRepaint(old)).toBe(true);
    expect(new HeaderCurvePainter().shouldRepaint(new HeaderCurvePainter())).toBe(false);
  });

  it("fails before the tenant colours are set", () => {
    expect(() => paint(new HeaderCurvePainter())).toThrow(/before the tenant colours/);
  });
});
