/*
 * These tests fix the behaviour of SwipeToReveal from outside: which drags ask for confirmation,
 * what each answer leads to, and how taps, the Delete key and the disabled state fit in. setUp
 * renders a row with spies for its callbacks, and drag plays a whole pointer gesture on it.
 * confirmDismiss answers through a promise, so the tests flush promises before they check what
 * follows from the answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeToReveal } from "./swipe_to_reveal";
import { flushPromises } from "@testing/flush_promises";

const WIDTH = 300;

beforeEach(() => {
  // The test DOM does no layout and would report a width of 0; a fixed width gives the drag
  // distances something to be measured against.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(WIDTH);
});
afterEach(() => vi.useRealTimers());

function setUp(options: { enabled?: boolean; answer?: boolean } = {}) {
  // Refuses unless a test says otherwise, so by default the row is expected to return to its
  // place.
  const confirmDismiss = vi.fn(async () => options.answer ?? false);
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <SwipeToReveal
      enabled={options.enabled}
      background={<span>behind</span>}
      confirmDismiss={confirmDismiss}
      onDismissed={onDismissed}
      label="Sign out"
    >
      <button type="button" onClick={onTap}>
        row
      </button>
    </SwipeToReveal>,
  );
  return { row: screen.getByTestId("swipe-row"), confirmDismiss, onDismissed, onTap };
}

/** A drag from x 280 by dx and dy, through one step on the way, ending over the row. */
function drag(row: HTMLElement, dx: number, dy = 0, pointerType = "touch") {
  // One pointerId throughout makes the events a single gesture.
  const base = { pointerId: 7, pointerType, button: 0 };
  fireEvent.pointerDown(row, { ...base, clientX: 280, clientY: 100 });
  // The halfway step gives the row a move in which to recognise the direction before the final
  // one: for dx -200 the pointer goes from 280 through 180 to 80.
  fireEvent.pointerMove(row, { ...base, clientX: 280 + dx / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(row, { ...base, clientX: 280 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(row, { ...base, clientX: 280 + dx, clientY: 100 + dy });
}

describe("SwipeToReveal", () => {
  // Only a leftward, mainly horizontal drag that is long enough may ask: 200 of the 300 px width
  // does, 40 does not. The vertical case goes 150 px left but 200 px down, so it must be left to
  // scrolling.
  it.each([
    { name: "a touch drag past the threshold", dx: -200, dy: 0, pointer: "touch", asks: true },
    { name: "a mouse drag past the threshold", dx: -200, dy: 0, pointer: "mouse", asks: true },
    { name: "a short drag", dx: -40, dy: 0, pointer: "touch", asks: false },
    { name: "a drag towards the end", dx: 200, dy: 0, pointer: "touch", asks: false },
    { name: "a mostly vertical move", dx: -150, dy: 200, pointer: "touch", asks: false },
  ])("$name asks to dismiss: $asks", async ({ dx, dy, pointer, asks }) => {
    const { row, confirmDismiss } = setUp();
    drag(row, dx, dy, pointer);
    await act(flushPromises);
    expect(confirmDismiss).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Holds for every case, as the row either goes back after the refusal or has no offset left
    // once the pointer is up.
    expect(row.style.transform).toBe("");
  });

  it("shows what lies behind while it is dragged, and springs back when refused", async () => {
    const { row, onDismissed } = setUp({ answer: false });
    const base = { pointerId: 1, pointerType: "touch", button: 0 };
    fireEvent.pointerDown(row, { ...base, clientX: 280, clientY: 10 });
    fireEvent.pointerMove(row, { ...base, clientX: 200, clientY: 10 });
    expect(screen.getByText("behind")).toBeInTheDocument();
    // The row follows the pointer one to one: from 280 to 200 is -80 px.
    expect(row.style.transform).toBe("translateX(-80px)");
    fireEvent.pointerUp(row, { ...base, clientX: 150, clientY: 10 });
    await act(flushPromises);
    expect(row.style.transform).toBe("");
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it("leaves when the answer is true", async () => {
    const { row, onDismissed } = setUp({ answer: true });
    drag(row, -200);
    await act(flushPromises);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it("a drag is not a tap on the row; a plain tap is", async () => {
    const { row, onTap } = setUp();
    drag(row, -200);
    // A browser can send a click after the pointer is released, and fireEvent does not add one by
    // itself. It is sent before the promises are flushed, right behind the drag, and must not
    // reach the button.
    fireEvent.click(screen.getByText("row"));
    expect(onTap).not.toHaveBeenCalled();
    await act(flushPromises);
    // Down and up at the same point, with no move between, must leave the following click alone;
    // this also shows that the earlier drag does not block later taps.
    fireEvent.pointerDown(row, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByText("row"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("does not move or ask when disabled, not even by the Delete key", async () => {
    const { row, confirmDismiss } = setUp({ enabled: false });
    drag(row, -250);
    fireEvent.keyDown(screen.getByText("row"), { key: "Delete" });
    await act(flushPromises);
    expect(confirmDismiss).not.toHaveBeenCalled();
    // queryByText returns null where getByText would throw, so it can check that the background is
    // not rendered at all.
    expect(screen.queryByText("behind")).toBeNull();
  });

  it("the Delete key on the focused row asks as a swipe does", async () => {
    const { confirmDismiss } = setUp();
    // The key is pressed on the button inside the row, so the event has to bubble up to be
    // handled.
    fireEvent.keyDown(screen.getByText("row"), { key: "Delete" });
    await act(flushPromises);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
  });

  it("a second drag while the question is open asks nothing more", async () => {
    // Keeps the promise's resolve function, so the question stays open until the test answers it.
    let answer: (value: boolean) => void = () => undefined;
    const confirmDismiss = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(
      <SwipeToReveal background={null} confirmDismiss={confirmDismiss}>
        <span>row</span>
      </SwipeToReveal>,
    );
    const row = screen.getByTestId("swipe-row");
    drag(row, -200);
    drag(row, -200);
    // Nothing is awaited since the drags, so the first one must have asked synchronously when the
    // pointer went up.
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    // Answering inside act lets the updates that follow the refusal finish before the test ends.
    await act(async () => answer(false));
  });
});
