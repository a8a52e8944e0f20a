/*
 * Checks that the EXIF writer and reader agree on hand-made bytes, and that targetSize shrinks
 * pictures without distorting them.
 */
import { describe, expect, it } from "vitest";
import { hasExif, withExifOrientation } from "./jpeg_metadata";
import { targetSize } from "./photo_picker";

// The smallest JPEG frame the reader needs: SOI, a comment segment, start of scan.
const BARE = new Uint8Array([
  0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x68, 0x69, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9,
]);

describe("JPEG metadata", () => {
  it("finds the orientation block it writes, and none in a bare picture or a PNG", () => {
    expect(hasExif(BARE)).toBe(false);
    const tagged = withExifOrientation(BARE, 6);
    expect(hasExif(tagged)).toBe(true);
    // The new segment must directly follow the two start bytes.
    expect(Array.from(tagged.subarray(0, 4))).toEqual([0xff, 0xd8, 0xff, 0xe1]);
    expect(hasExif(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe(false);
  });

  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1000, 500, 1000, 500],
    [1920, 1080, 1920, 1080],
    [8000, 1000, 8000, 1000],
  ])("writes %i by %i at %i by %i", (w, h, tw, th) => {
    // The larger ratio wins and is capped at 1: 3000 by 4000 scales by 0.64, while 8000 by 1000
    // stays because its height is already below 1080.
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });
});
