/*
 * Renders the button widgets, the card and the indicator in a simulated DOM and checks what a user
 * would see or trigger. The loading button is covered twice: as a component that is handed a
 * status, and through the hook that produces those statuses around an asynchronous action. Both
 * button families are compared side by side, because the grouped details variants share names with
 * the general ones and differ in height or colour. The tests share the global tenant palette,
 * which is set before each test and cleared after it.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { ZeltoLoadingButton as GroupedLoadingButton } from "./grouped_details/zelto_loading_button";
import { ZeltoOutlinedButton as GroupedOutlinedButton } from "./grouped_details/zelto_outlined_button";
import { linearGradient } from "./linear_gradient";
import { useLoadingButtonStatus } from "./use_loading_button_status";
import { ZeltoCard } from "./zelto_card";
import { ZeltoIndicator } from "./zelto_indicator";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "./zelto_loading_button";
import { ZeltoOutlinedButton } from "./zelto_outlined_button";
import { atLeast } from "@testing/at_least";

// Widgets read the palette while rendering, so the tenant colours have to be in place before the
// first render of a test.
beforeEach(() => applyTenantColors(TenantType.ZELTO));
afterEach(() => {
  // One test switches to fake timers; restoring them here keeps a failure in it from freezing the
  // clock for later tests.
  vi.useRealTimers();
  ApplicationColors.resetForTests();
});

describe("ZeltoLoadingButton", () => {
  // The second column is also the data-icon value looked up for the success and error rows. The
  // last column is the number of calls one click may cause, so a busy or finished button must
  // swallow it.
  it.each([
    [ZeltoLoadingButtonStatus.text, "label", 1],
    [ZeltoLoadingButtonStatus.loading, "progressbar", 0],
    [ZeltoLoadingButtonStatus.success, "check", 0],
    [ZeltoLoadingButtonStatus.error, "warningAmber", 0],
  ])("in status %s shows its %s and acts on %i tap(s)", (status, shows, taps) => {
    const onPressed = vi.fn();
    render(<ZeltoLoadingButton status={status} text="Send" onPressed={onPressed} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(taps);
    if (shows === "label") expect(button).toHaveTextContent("Send");
    else if (shows === "progressbar") expect(screen.getByRole("progressbar")).toBeInTheDocument();
    else expect(button.querySelector(`[data-icon="${shows}"]`)).not.toBeNull();
  });

  it("is 56 high by default and 46 in the grouped details variant, both as wide as the parent", () => {
    const { container } = render(
      <>
        <ZeltoLoadingButton status={ZeltoLoadingButtonStatus.text} text="a" />
        <GroupedLoadingButton status={ZeltoLoadingButtonStatus.text} text="b" />
      </>,
    );
    const [general, grouped] = atLeast(2, Array.from(container.querySelectorAll<HTMLElement>("button")));
    expect([general.style.height, grouped.style.height]).toEqual(["56px", "46px"]);
    expect(general.style.width).toBe("100%");
    // No onPressed was passed, so this click covers the optional handler.
    expect(() => fireEvent.click(general)).not.toThrow();
  });

  it("shows loading while the action runs, then success or error for 2 s, then the label", async () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useLoadingButtonStatus());
    // Replaced by the promise's resolve function once the hook calls the action; the test then
    // decides when the action ends.
    let finish: (ok: boolean) => void = () => undefined;
    let running: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept, not awaited, so that the loading state can be observed while the
      // action is still pending.
      running = result.current[1](() => new Promise<boolean>((resolve) => (finish = resolve)));
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.loading);
    // Awaiting inside act lets the hook's follow-up state change be applied before the next
    // expectation.
    await act(async () => {
      finish(false);
      await running;
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.error);
    act(() => {
      // 1999 ms plus the 1 ms below pins the return to the label at exactly 2000 ms.
      vi.advanceTimersByTime(1999);
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.error);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.text);

    await act(async () => {
      await result.current[1](async () => true);
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.success);
    await act(async () => {
      // A call made while the success state still shows resolves to false, although its action
      // would have given true.
      expect(await result.current[1](async () => true)).toBe(false);
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.text);

    await act(async () => {
      // A throwing action ends in the error status and does not reject; a rejection would fail
      // this await.
      await result.current[1](async () => {
        throw new Error("offline");
      });
    });
    expect(result.current[0]).toBe(ZeltoLoadingButtonStatus.error);
  });
});

describe("ZeltoOutlinedButton", () => {
  it("draws in blue without a colour, and the grouped variant in the gradient's first colour", () => {
    const palette = ApplicationColors.get();
    render(
      <>
        <ZeltoOutlinedButton text="Plain" height={56} />
        <GroupedOutlinedButton
          text="Cancel"
          gradient={linearGradient([palette.actionColor!, palette.actionColorAlpha70!])}
        />
      </>,
    );
    expect(screen.getByText("Plain")).toHaveStyle({ color: "#2196F3", borderColor: "#2196F3" });
    expect(screen.getByText("Cancel")).toHaveStyle({ color: "#4B28C3", height: "56px" });
  });
});

describe("ZeltoCard and ZeltoIndicator", () => {
  it("fills the card with the tenant's light background and taps only when given an action", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ZeltoCard>
        <span>inside</span>
      </ZeltoCard>,
    );
    const card = screen.getByText("inside").parentElement!;
    expect(card).toHaveStyle({ background: "#F7F4FD", padding: "12px 16px 12px 16px" });
    expect(card).not.toHaveAttribute("role");
    rerender(
      <ZeltoCard onTap={onTap}>
        <span>inside</span>
      </ZeltoCard>,
    );
    fireEvent.click(screen.getByRole("button"));
    // A simulated keydown causes no click by itself, so the second call proves that the card
    // handles Enter.
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Undefined and null count as hidden, just like false.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])("indicator with show %s is drawn: %s", (show, drawn) => {
    const { container } = render(<ZeltoIndicator show={show} />);
    expect(container.querySelector(".zelto-indicator") !== null).toBe(drawn);
  });
});
