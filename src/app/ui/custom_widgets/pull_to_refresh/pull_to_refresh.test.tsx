/*
 * These tests drive PullToRefresh with synthetic touch events and count how often onRefresh runs.
 * The first test varies the distance and whether the list is at its top, and the second keeps a
 * refresh pending to check that another pull is ignored until it ends.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull_to_refresh";

function pull(container: HTMLElement, distance: number) {
  const area = container.querySelector(".pull-to-refresh")!;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

describe("pull to refresh", () => {
  it.each([
    ["a long pull at the top", true, 200, 1],
    ["a short pull at the top", true, 60, 0],
    ["a pull while scrolled down", false, 200, 0],
    ["a push upwards", true, -200, 0],
  ])("%s refreshes %#", async (_, atTop, distance, refreshes) => {
    const onRefresh = vi.fn(async () => undefined);
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh} isAtTop={() => atTop}>
        <div />
      </PullToRefresh>,
    );
    // The component halves the finger's distance and triggers at 60: 200 becomes 100 and
    // refreshes, 60 becomes 30 and does not.
    await act(async () => pull(container, distance));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("takes no second pull while a refresh runs", async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh} isAtTop={() => true}>
        <div />
      </PullToRefresh>,
    );
    await act(async () => pull(container, 200));
    // The first refresh is still pending, so this touch sets no start position and its end only
    // resets the drawn pull.
    await act(async () => pull(container, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await act(async () => pull(container, 200));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
