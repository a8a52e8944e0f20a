/*
 * Drives the hook with hand-run animation frames, to pin down when the callback is told.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFirstContent } from "./use_first_content";

const frames: FrameRequestCallback[] = [];
const paintFrames = async () => {
  // `splice(0)` empties the queue before running it, so a frame requested by a callback of the
  // first round waits for the second.
  for (let i = 0; i < 2; i++) frames.splice(0).forEach((frame) => frame(0));
  await Promise.resolve();
};

afterEach(() => {
  frames.length = 0;
});

describe("useFirstContent", () => {
  it("tells once, after the frame that shows the end of the first load, and not before a load began", async () => {
    // `push` returns the new length, which serves as the frame's id.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => frames.push(frame));
    const told = vi.fn();
    const { rerender } = renderHook(({ loading }) => useFirstContent(loading, told), {
      initialProps: { loading: false },
    });
    await paintFrames();
    expect(told).not.toHaveBeenCalled();

    rerender({ loading: true });
    rerender({ loading: false });
    expect(told).not.toHaveBeenCalled();
    await paintFrames();
    expect(told).toHaveBeenCalledTimes(1);

    // A second full load must not tell again.
    rerender({ loading: true });
    rerender({ loading: false });
    await paintFrames();
    expect(told).toHaveBeenCalledTimes(1);
  });
});
