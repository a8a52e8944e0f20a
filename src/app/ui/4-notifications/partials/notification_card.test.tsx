/*
 * Renders a single card with spy handlers, drives it with pointer, click and date inputs, and
 * checks the row's inline transform, the handlers called and the text on screen. The setup helper
 * renders the card and hands back its spies, the drag helper plays a swipe as a sequence of
 * pointer events, and a third helper reads where the row came to rest. Colours and in-memory
 * stores are put in place before each test, because the card reads both while it renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { NotificationCard } from "./notification_card";

/**
 * Every call renders one more card into the document. The row is looked up again through that
 * card's own container at each use, so a test reads the current element and not another card's.
 */
function setUp(fields: Partial<NotificationZelto> = {}) {
  const handlers = { onTap: vi.fn(), onDelete: vi.fn(), onUnpin: vi.fn() };
  const notification = new NotificationZelto({ uuid: "n", dateCreated: "01-02-2024 09:05", ...fields });
  const { container } = render(<NotificationCard notification={notification} {...handlers} />);
  return {
    ...handlers,
    container,
    row: () => container.querySelector<HTMLElement>(".notification-card__row")!,
  };
}

/** A horizontal drag by dx through a few steps. */
function drag(row: HTMLElement, dx: number) {
  const base = { pointerId: 3, pointerType: "touch", button: 0, clientY: 50 };
  fireEvent.pointerDown(row, { ...base, clientX: 300 });
  for (const share of [0.25, 0.5, 1]) fireEvent.pointerMove(row, { ...base, clientX: 300 + dx * share });
  fireEvent.pointerUp(row, { ...base, clientX: 300 + dx });
  // A browser sends a click after the pointer is released, so the helper sends one too. The swipe
  // tests expect no tap from it: the click that ends a drag must neither open the notification nor
  // close the row again.
  fireEvent.click(row);
}

/**
 * A row at rest has no transform at all, which reads as an empty string and is reported here as
 * "none".
 */
const shift = (row: HTMLElement) => row.style.transform || "none";

beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});

describe("NotificationCard", () => {
  // The row stays open when it passes half of its full width. Unpinned, that is half of 70: 36 px
  // opens it and 30 px does not. Pinned, it is half of 140: 71 px opens it and 69 px springs back.
  // A long drag stops at the full width, and a drag to the right never leaves 0.
  it.each([
    ["30 px to the left", false, -30, "none"],
    ["36 px to the left", false, -36, "translateX(-70px)"],
    ["far to the left", false, -400, "translateX(-70px)"],
    ["to the right", false, 80, "none"],
    ["71 px to the left, pinned", true, -71, "translateX(-140px)"],
    ["69 px to the left, pinned", true, -69, "none"],
  ])("dragged %s ends at %s", (_what, isPinned, dx, transform) => {
    const { row, onTap } = setUp({ isPinned });
    drag(row(), dx);
    expect(shift(row())).toBe(transform);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows unpin before delete on an open pinned row; each acts and closes the row", () => {
    const { row, onUnpin, onDelete } = setUp({ isPinned: true });
    drag(row(), -120);
    // The row has the button role as well, but its name comes from its own text, which lacks the
    // word "notification" here, so the pattern finds just the two actions.
    const actions = screen
      .getAllByRole("button", { name: /notification/ })
      .map((b) => b.getAttribute("aria-label"));
    expect(actions).toEqual(["Unpin notification", "Delete notification"]);
    fireEvent.click(screen.getByRole("button", { name: "Unpin notification" }));
    expect(onUnpin).toHaveBeenCalledTimes(1);
    expect(shift(row())).toBe("none");
    // Unpinning closed the row and removed its buttons, so a second drag is needed to reach
    // delete.
    drag(row(), -120);
    fireEvent.click(screen.getByRole("button", { name: "Delete notification" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("closes an open row on a tap without opening it; a tap on a closed row opens it", () => {
    const { row, onTap } = setUp();
    drag(row(), -50);
    fireEvent.click(row());
    expect([shift(row()), onTap.mock.calls.length]).toEqual(["none", 0]);
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("stands in for a missing title and message, and shows nothing without a creation date", () => {
    setUp({ title: undefined, message: undefined });
    expect(screen.getByText("No title")).toBeInTheDocument();
    expect(screen.getByText("No message")).toBeInTheDocument();
    // The second card is checked through its own container, since the first one is still in the
    // document.
    expect(setUp({ dateCreated: undefined }).container).toBeEmptyDOMElement();
  });

  it("shows the time in the 12-hour form when that is the preference", async () => {
    await Preferences.get().saveIs12HourTimeFormatEnabled(true);
    const now = new Date();
    // The model takes dates as day-month-year with two digits, and getMonth counts from 0, hence
    // the + 1 below.
    const pad = (n: number) => String(n).padStart(2, "0");
    const today = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
    setUp({ dateCreated: `${today} 21:05` });
    expect(await screen.findByText("Today 9:05 PM")).toBeInTheDocument();
  });
});
