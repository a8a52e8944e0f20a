/*
 * Exercises the overlay host together with what it draws: notices, dialogs, bottom sheets and
 * snack bars. Tests mount `OverlayHost`, call a service or navigator inside `act`, then move a
 * fake clock and read the DOM. Those services are singletons shared by all tests, so the hook
 * after each test resets them. Promises from dialogs and sheets are kept in a variable and awaited
 * after the step that closes the route.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlassNotificationService, GlassToastUtils } from "@app/services/glass_notification_service";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { showModalBottomSheet } from "./bottom_sheet";
import { ModalNavigator } from "./modal_navigator";
import { OverlayHost } from "./overlay_host";
import { Alert } from "./platform_dialog";
import { AnimatedSnackBar } from "./animated_snack_bar";
import { SnackBarMessenger } from "./snack_bar_messenger";

const service = () => GlassNotificationService.get();
/**
 * Read from the document at each call, in document order, which the tests rely on as oldest first.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>(".glass-notification"));
/**
 * Running the timers inside `act` flushes the renders they cause before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // From here timers fire only when a test advances them, which lets the tests check a deadline to
  // the millisecond.
  vi.useFakeTimers();
  applyTenantColors(TenantType.ZELTO);
});

afterEach(() => {
  // Going back to real timers drops the fake ones still pending, so a card's timer cannot fire in
  // the next test.
  vi.useRealTimers();
  GlassNotificationService.resetForTests();
  ModalNavigator.resetForTests();
  SnackBarMessenger.resetForTests();
  ApplicationColors.resetForTests();
});

describe("glass notifications", () => {
  // A notice's code loads with the first one; once loaded, the later ones show at once.
  beforeAll(async () => {
    // This runs before the `beforeEach` hook, so the clock is still real and `findByText` can poll
    // until the notice's code has arrived. Without this warm-up the later tests, which look for
    // cards right after `act`, could find none.
    const { unmount } = render(<OverlayHost />);
    act(() => service().showError("loading"));
    await screen.findByText("loading");
    unmount();
    // Removes the warm-up notice, which would otherwise count towards the two that may show.
    GlassNotificationService.resetForTests();
  });

  it("shows nothing while no host is mounted", () => {
    service().showError("lost");
    // The notice is dropped rather than queued: nothing is kept for a host that mounts later.
    expect(service().activeNotifications).toHaveLength(0);
  });

  it("shows at most two: a third takes the place of the oldest", () => {
    render(<OverlayHost />);
    act(() => {
      service().showError("first");
      service().showSuccess("second");
      GlassToastUtils.showToast("third");
    });
    expect(cards().map((c) => c.querySelector(".glass-notification__title")?.textContent)).toEqual([
      "second",
      "third",
    ]);
    // The success card (4 s) and the information (4 s) leave; a new one stands alone.
    advance(4000);
    // At 4000 ms both cards only begin to leave; these further 600 ms take them out of the
    // document, so the fourth is the only card left.
    advance(600);
    act(() => service().showError("fourth"));
    expect(cards()).toHaveLength(1);
  });

  it("takes the error notices away, and leaves the others", () => {
    render(<OverlayHost />);
    act(() => {
      service().showError("wrong password");
      service().showSuccess("sent");
    });
    // No time is advanced after this call, so the error card has to be gone at once, without the
    // 600 ms of leaving.
    act(() => service().dismissErrors());
    expect(cards().map((c) => c.getAttribute("data-type"))).toEqual(["success"]);
  });

  // Each row gives the time a notice stays before it begins to leave; the last one shows that
  // `durationMs` replaces the usual 4000 of a success.
  it.each([
    ["error", () => service().showError("m"), 5000],
    ["success", () => service().showSuccess("m"), 4000],
    ["information", () => service().showInfo("m"), 4000],
    ["success of 3 s", () => service().showSuccess("m", { durationMs: 3000, subtitle: "s" }), 3000],
  ])("keeps an %s notice its time, then lets it leave in 600 ms", (_name, show, duration) => {
    render(<OverlayHost />);
    act(show);
    // Both edges are checked on either side. For an error, the card is still whole at 4999 ms,
    // leaving at 5000, still in the document at 5599 and gone at 5600.
    advance(duration - 1);
    expect(cards()[0]!.className).not.toContain("leaving");
    advance(1);
    expect(cards()[0]!.className).toContain("glass-notification--leaving");
    advance(599);
    expect(cards()).toHaveLength(1);
    advance(1);
    expect(cards()).toHaveLength(0);
  });

  it("clears a card the host never got to dismiss at its time + 800 ms", () => {
    const context = { localizations: new AppLocalizations("en") };
    // A context set by hand lets the service accept notices although no host is mounted to dismiss
    // them.
    service().context = context;
    service().showError("no host");
    // An error stays 5000 ms, so the service's own clearing falls at 5800: the card is there at
    // 5799 and gone one millisecond later. A mounted host would have removed it at 5600.
    vi.advanceTimersByTime(5799);
    expect(service().activeNotifications).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(service().activeNotifications).toHaveLength(0);
  });

  it("leaves at once when its dismiss area is tapped or swiped, and the later timers find nothing", () => {
    render(<OverlayHost />);
    act(() => {
      service().showSuccess("tap me");
      service().showInfo("swipe me");
    });
    // The elements are held from here on, because their classes are read again after the tap and
    // the swipe.
    const [tapped, swiped] = cards();
    fireEvent.click(within(tapped!).getByRole("button", { name: "Dismiss" }));
    const area = within(swiped!).getByRole("button", { name: "Dismiss" });
    // The pointer goes from y 50 to y 10 with x unchanged: a swipe of 40 pixels upwards.
    fireEvent.pointerDown(area, { clientX: 300, clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(area, { clientX: 300, clientY: 10, pointerId: 1 });
    expect(tapped!.className).toContain("leaving");
    expect(swiped!.className).toContain("leaving");
    advance(600);
    expect(cards()).toHaveLength(0);
    // Runs past the 4000 ms at which both notices would have left by themselves, when their cards
    // no longer exist.
    expect(() => advance(6000)).not.toThrow();
  });

  it("colours information with the tenant's action colour and the others with fixed colours", () => {
    render(<OverlayHost />);
    const iconColors = () =>
      Array.from(document.querySelectorAll(".glass-notification__icon [data-icon]")).map((i) =>
        i.getAttribute("fill"),
      );
    act(() => {
      service().showInfo("i");
      service().showError("e");
    });
    expect(iconColors()).toEqual(["#4B28C3", "#EF4444"]);
    expect(cards()[0]?.querySelector(".glass-notification__subtitle")).toBeNull();
    act(() => service().showSuccess("s", { subtitle: "sub" }));
    // The third notice pushes out the oldest, the information, so the error's colour moves to the
    // front and the success colour follows.
    expect(iconColors()).toEqual(["#EF4444", "#22C55E"]);
    expect(screen.getByText("sub")).toBeInTheDocument();
  });

  it("fills every placeholder of the account notices", () => {
    // `{accountName}` stands twice in the text on purpose: replacing only the first occurrence
    // would leave the second one visible.
    const texts: Record<string, string> = {
      accountSwitched: "Account Switched",
      nowViewing: "Now viewing {accountName} from {tenantName} ({accountName})",
    };
    // Only `getText` is provided; the cast holds as long as the account notice reads its texts
    // through nothing else.
    const localizations = { getText: (key: string) => texts[key] ?? "" } as AppLocalizations;
    service().context = { localizations };
    service().showAccountSwitched("Anna", "Zelto");
    // No host is mounted, so the entry is read from the service instead of from a card.
    const [entry] = service().activeNotifications;
    expect(entry).toMatchObject({
      message: "Account Switched",
      subtitle: "Now viewing Anna from Zelto (Anna)",
      durationMs: 3000,
    });
  });
});

describe("platform dialog", () => {
  it("shows negative then positive in upper case, and stays open on barrier tap and Escape", async () => {
    render(<OverlayHost />);
    let result: Promise<string | null> | undefined;
    act(() => {
      // The promise completes only when the route is popped, so it is stored here and awaited
      // after the button has been pressed.
      result = Alert.showPlatformDialog<string>(
        "Are you sure?",
        null,
        () => ModalNavigator.get().pop("yes"),
        "Confirm",
        "Title",
        { negativeTextButton: "Cancel", negativeOnPressed: () => ModalNavigator.get().pop() },
      );
    });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["CANCEL", "CONFIRM"]);
    // Neither the barrier nor Escape may close this dialog; the check after them needs it still
    // open before the real answer is given.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Are you sure?");
    // The positive callback pops the route with "yes", and that value is what the promise
    // completes with.
    fireEvent.click(screen.getByText("CONFIRM"));
    await expect(result).resolves.toBe("yes");
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it.each([
    [null, 0],
    ["", 1],
  ])(
    "with the title %j has %i title line(s), and only the positive button without a negative label",
    (title, lines) => {
      render(<OverlayHost />);
      act(() => {
        // A negative callback is given without a label, and the label alone decides whether the
        // second button is drawn.
        void Alert.showPlatformDialog("m", null, () => ModalNavigator.get().pop(), "ok", title, {
          negativeOnPressed: () => undefined,
        });
      });
      expect(document.querySelectorAll(".platform-dialog__title")).toHaveLength(lines);
      expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["OK"]);
    },
  );

  // The columns are the case, the button that has the focus first, whether Shift is held, and the
  // button that must have it afterwards. Focus wraps at both ends, and from outside it enters at
  // the first button.
  it.each([
    ["Tab on the last button", "CONFIRM", false, "CANCEL"],
    ["Shift+Tab on the first button", "CANCEL", true, "CONFIRM"],
    ["Tab from the page under it", "outside", false, "CANCEL"],
  ])("keeps the keyboard in the dialog: %s", (_case, from, shiftKey, to) => {
    // The outside button is a sibling of the host, not its child, so it is not in the part of the
    // page that the host makes inert.
    render(
      <>
        <button type="button">outside</button>
        <OverlayHost />
      </>,
    );
    act(() => {
      void Alert.showPlatformDialog("m", null, () => ModalNavigator.get().pop(), "Confirm", "Title", {
        negativeTextButton: "Cancel",
        negativeOnPressed: () => ModalNavigator.get().pop(),
      });
    });
    screen.getByText(from).focus();
    // A dispatched key event does not move the focus by itself, so any change comes from the key
    // handling under test.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey });
    expect(document.activeElement).toBe(screen.getByText(to));
  });

  it("completes with null when closed without a value", async () => {
    render(<OverlayHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Alert.showPlatformDialog("m", null, () => ModalNavigator.get().pop(), "ok");
    });
    fireEvent.click(screen.getByText("OK"));
    // `pop()` passes undefined, which the navigator turns into null before it completes the
    // promise.
    await expect(result).resolves.toBeNull();
  });
});

describe("modal bottom sheet", () => {
  it("closes with a value from its content, or with null on a barrier tap or Escape", async () => {
    render(<OverlayHost />);
    let picked: Promise<string | null> | undefined;
    act(() => {
      // Given as a function, the content receives `close`, whose argument becomes the result; the
      // plain element used further down has no such way to close itself.
      picked = showModalBottomSheet<string>((close) => (
        <button onClick={() => close("camera")}>Camera</button>
      ));
    });
    fireEvent.click(screen.getByText("Camera"));
    await expect(picked).resolves.toBe("camera");

    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = showModalBottomSheet(<p>sheet</p>);
    });
    // A barrier tap pops the route without a value, so the caller sees null and can tell it from a
    // choice such as "camera".
    fireEvent.click(screen.getByTestId("modal-barrier"));
    await expect(dismissed).resolves.toBeNull();

    act(() => {
      dismissed = showModalBottomSheet(<p>sheet</p>);
    });
    fireEvent.keyDown(window, { key: "Escape" });
    await expect(dismissed).resolves.toBeNull();
  });

  it.each([
    { name: "content drawn at once", late: false },
    { name: "content whose code arrives later", late: true },
  ])("puts the focus on the first control of $name", async ({ late }) => {
    // Stands for content in two stages. With `late` false the buttons are there on the first
    // render; with `late` true a paragraph without controls shows until the 50 ms timer fires.
    function Late() {
      const [ready, setReady] = useState(!late);
      useEffect(() => {
        const timer = setTimeout(() => setReady(true), 50);
        return () => clearTimeout(timer);
      }, []);
      return ready ? (
        <>
          <h2>Date or period</h2>
          <button type="button">Close</button>
          <button type="button">Save</button>
        </>
      ) : (
        <p>loading</p>
      );
    }
    render(<OverlayHost />);
    act(() => {
      void showModalBottomSheet(<Late />);
    });
    // the content's own observer runs after the render that draws it
    await act(async () => {
      // 60 ms passes the 50 ms timer, and the awaited promise then gives the observer's callback,
      // a microtask, its turn within `act`.
      vi.advanceTimersByTime(60);
      await Promise.resolve();
    });
    // The heading comes first in the content but takes no focus; the first button does.
    expect(document.activeElement).toBe(screen.getByText("Close"));
  });

  it("closes when dragged down fast, by touch or mouse, and springs back after a slow short drag", async () => {
    render(<OverlayHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet(<p>drag me</p>);
    });
    const sheet = document.querySelector<HTMLElement>(".bottom-sheet")!;
    // The slow drag covers 20 pixels in 200 ms, or 0.1 pixel per ms, so the sheet returns to its
    // place and the route stays open.
    fireEvent.pointerDown(sheet, { clientY: 600, pointerId: 1 });
    advance(100);
    fireEvent.pointerMove(sheet, { clientY: 610, pointerId: 1 });
    advance(100);
    fireEvent.pointerMove(sheet, { clientY: 620, pointerId: 1 });
    fireEvent.pointerUp(sheet, { clientY: 620, pointerId: 1 });
    expect(sheet.style.transform).toBe("translateY(0px)");
    expect(ModalNavigator.get().openRoutes).toHaveLength(1);

    fireEvent.pointerDown(sheet, { clientY: 600, pointerId: 2, button: 0 });
    // The clock moves between the events because speed needs elapsed time. This drag covers 100
    // pixels in 32 ms, 90 of them in the last 16, and that closes the sheet.
    advance(16);
    fireEvent.pointerMove(sheet, { clientY: 610, pointerId: 2 });
    advance(16);
    fireEvent.pointerMove(sheet, { clientY: 700, pointerId: 2 });
    fireEvent.pointerUp(sheet, { clientY: 700, pointerId: 2 });
    await expect(result).resolves.toBeNull();
  });

  it("is a dialog named by its label or its heading, over a page that is inert until it closes", async () => {
    render(
      <OverlayHost>
        <button>under</button>
      </OverlayHost>,
    );
    // The host wraps its children in `.under-modals`, and the wrapper, not the button, carries
    // `inert`.
    const under = () => screen.getByText("under").closest(".under-modals");
    expect(under()).not.toHaveAttribute("inert");
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The first sheet has no label and takes its name from its heading; the second has no
      // heading and takes it from `label`.
      closed = showModalBottomSheet(<h2>Choose an account</h2>);
      void showModalBottomSheet(<p>second</p>, { label: "Photo source" });
    });
    expect(under()).toHaveAttribute("inert");
    expect(screen.getByRole("dialog", { name: "Photo source" })).toHaveAttribute("aria-modal", "true");
    // Closes the topmost sheet, the labelled one, which leaves the first to be found by its
    // heading.
    act(() => ModalNavigator.get().pop());
    expect(screen.getByRole("dialog", { name: "Choose an account" })).toBeInTheDocument();
    act(() => ModalNavigator.get().pop());
    await expect(closed).resolves.toBeNull();
    // The page is usable again once the last sheet has closed.
    expect(under()).not.toHaveAttribute("inert");

    // Content that is a dialog of its own stays the only one.
    act(
      () =>
        void showModalBottomSheet(<div role="dialog" aria-label="Add comment" />, { label: "Add comment" }),
    );
    expect(screen.getAllByRole("dialog", { name: "Add comment" })).toHaveLength(1);
  });

  it("stays open when it is not dismissible", () => {
    render(<OverlayHost />);
    act(() => {
      void showModalBottomSheet(<p>stay</p>, { isDismissible: false });
    });
    // Both ways of dismissing are tried in turn, and the sheet must outlast each. It is still open
    // at the end, so the reset after the test drops it without completing its promise.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByText("stay")).toBeInTheDocument();
  });
});

describe("animated snack bar", () => {
  it("hides its snack bar after about 2.5 s, before the bar's own 3 s", () => {
    render(<OverlayHost />);
    act(() =>
      SnackBarMessenger.get().showSnackBar(
        <AnimatedSnackBar message="hint" color={ApplicationColors.get().actionColor!} />,
      ),
    );
    expect(screen.getByText("hint")).toBeInTheDocument();
    // The message begins to leave at 2000 ms and is gone at 2500, which is 500 ms before the bar's
    // own time would run out.
    advance(2000);
    expect(screen.getByText("hint").className).toContain("leaving");
    advance(500);
    expect(screen.queryByText("hint")).toBeNull();
  });
});
