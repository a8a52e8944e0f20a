/*
 * Drives the hook through a real button with single pointer, click and menu events, and checks
 * which of the two callbacks ran. A fired event brings no others with it, so each test sends the
 * pointer-up and the click itself, in a browser's order. Fake timers stand in for the hold, and
 * advancing them fires the hook's pending timer.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, useLongPress } from "./use_long_press";

function Tile(props: { onTap: () => void; onLongPress: () => void }) {
  return (
    <button type="button" {...useLongPress(props)}>
      photo
    </button>
  );
}

function setUp() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const { getByRole } = render(<Tile onTap={onTap} onLongPress={onLongPress} />);
  return { onTap, onLongPress, tile: getByRole("button") };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useLongPress", () => {
  // When the timer fires, window listeners in the capture phase stop this pointer-up and click
  // before React sees them, so the tap count stays 0.
  it("a hold is a long press, and the click that follows it is no tap", () => {
    const { onTap, onLongPress, tile } = setUp();
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it("the lift after a hold taps nothing the hold opened under the finger; the next press taps again", () => {
    const { onLongPress, tile } = setUp();
    const opened = vi.fn();
    const { getByText } = render(
      <button type="button" onClick={opened}>
        opened
      </button>,
    );
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The lift lands on another element than the press did: only listeners on the window can catch
    // it there.
    fireEvent.pointerUp(getByText("opened"));
    fireEvent.click(getByText("opened"));
    expect(opened).not.toHaveBeenCalled();
    // A new pointer-down removes the dropping listeners; without it the click below would be
    // swallowed too.
    fireEvent.pointerDown(getByText("opened"), { button: 0 });
    fireEvent.click(getByText("opened"));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("a short press is a tap", () => {
    const { onTap, onLongPress, tile } = setUp();
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    });
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    // Runs the clock past the full hold after the lift, to show that the pointer-up cleared the
    // timer.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 1]);
  });

  it("a finger that moves on scrolls and presses nothing", () => {
    const { onLongPress, tile } = setUp();
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    // 30 px down from the origin is beyond the 10 px tolerance, so the pending timer is cancelled.
    fireEvent.pointerMove(tile, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("suppresses the browser's menu during a hold, and takes the keyboard's menu key as a long press", () => {
    const { onLongPress, tile } = setUp();
    fireEvent.pointerDown(tile, { button: 0, clientX: 10, clientY: 10 });
    // fireEvent returns false when a handler called preventDefault.
    expect(fireEvent.contextMenu(tile)).toBe(false);
    expect(onLongPress).not.toHaveBeenCalled();
    // With no press under way, the next menu event counts as the keyboard's.
    fireEvent.pointerUp(tile);
    expect(fireEvent.contextMenu(tile)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
