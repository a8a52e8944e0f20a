/*
 * Checks both outcomes of `atLeast`: enough items come back unchanged and in order, too few throw
 * with both counts named.
 */
import { describe, expect, it } from "vitest";
import { atLeast } from "./at_least";

describe("atLeast", () => {
  it("hands the items on when there are enough", () => {
    const [first, second, ...rest] = atLeast(2, ["a", "b", "c"]);
    expect([first, second, rest]).toEqual(["a", "b", ["c"]]);
  });

  it("fails by name when there are fewer", () => {
    expect(() => atLeast(3, ["a", "b"])).toThrow("expected at least 3 items, got 2");
  });
});
