/*
 * Checks that an animated scrollToOffset skips work that would force a layout: no frames when the
 * list is already at the target, and no read of the element's own offset.
 */
import { render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { VirtualList, type VirtualListHandle } from "./virtual_list";

describe("VirtualList.scrollToOffset", () => {
  it("animates only when the list is not already there", async () => {
    // The stub never calls its callback, so an animation that starts never ends; that is why the
    // scroll to 400 below is not awaited.
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    const handle = createRef<VirtualListHandle | null>();
    render(<VirtualList count={50} estimateSize={() => 40} renderItem={(i) => <p>{i}</p>} handle={handle} />);
    // Forgets frames requested while mounting, so that those counted come from scrollToOffset.
    frame.mockClear();
    await handle.current!.scrollToOffset(0, { durationMs: 300 });
    expect(frame).not.toHaveBeenCalled();

    void handle.current!.scrollToOffset(400, { durationMs: 300 });
    expect(frame).toHaveBeenCalled();
  });

  it("starts from the offset the list last saw, without reading the element's (a layout of the page)", async () => {
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    const handle = createRef<VirtualListHandle | null>();
    render(<VirtualList count={50} estimateSize={() => 40} renderItem={(i) => <p>{i}</p>} handle={handle} />);
    const element = handle.current!.element!;
    const read = vi.fn(() => 0);
    // Replaced only after mounting, so the spy sees just the reads scrollToOffset makes.
    Object.defineProperty(element, "scrollTop", { get: read, set: () => undefined, configurable: true });
    await handle.current!.scrollToOffset(0, { durationMs: 300 });
    expect(read).not.toHaveBeenCalled();
  });
});
