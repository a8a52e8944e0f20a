/*
 * Pins the WCAG contrast arithmetic to known ratios, then the choice of a readable colour that
 * rests on it.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { contrastRatio, over, readableOn } from "./contrast";

const hex = Color.hex;

describe("contrast", () => {
  it.each([
    ["000000", "FFFFFF", 21],
    ["FFFFFF", "FFFFFF", 1],
    ["767676", "FFFFFF", 4.54],
    ["4B28C3", "F7F4FD", 8.08],
  ])("of %s on %s is %d:1", (fg, bg, ratio) => {
    expect(contrastRatio(hex(fg), hex(bg))).toBeCloseTo(ratio, 1);
  });

  it("lays a see-through colour over the one under it", () => {
    // At alpha 0.2, red is 75 × 0.2 + 255 × 0.8 = 219, or DB.
    expect(over(hex("4B28C3").withOpacity(0.2), hex("FFFFFF")).toHex()).toBe("FFDBD4F3");
    expect(contrastRatio(hex("292242").withOpacity(0.5), hex("FFFFFF"))).toBeLessThan(4.5);
  });

  // On E2388C both candidates stay below 4.5, so the search goes on to the black appended after
  // them, which passes.
  it.each([
    { on: "FFFFFF", candidates: ["4B28C3"], picks: "FF4B28C3" },
    { on: "FAB520", candidates: ["FFFFFF", "292242"], picks: "FF292242" },
    { on: "E2388C", candidates: ["FFFFFF", "292242"], picks: "FF000000" },
    { on: "1B1B63", candidates: ["FFFFFF"], picks: "FFFFFFFF" },
  ])("takes the first candidate readable on $on", ({ on, candidates, picks }) => {
    expect(readableOn(hex(on), ...candidates.map(hex)).toHex()).toBe(picks);
  });
});
