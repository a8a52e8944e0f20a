/*
 * Covers the card of the detail sheet: which buttons it offers, the order in which they call their
 * handlers, and what can be done with a phone number in the message. A builder makes notifications
 * that differ in type key and extra data, and the rule for the go-to-page button is tested as a
 * plain function, without rendering. The rendered tests record handler calls as words in one list,
 * so that order can be compared and not just the number of calls.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationType } from "@model/entities/notification_type";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import { NotificationDetailCard, shouldShowGoToPageButton } from "./notification_detail_card";

/**
 * An undefined key leaves out the whole type, not just its key. The extra fields are spread last,
 * so a test can override any default, the title and date included.
 */
const typed = (
  key: string | undefined,
  extraData: string | undefined,
  fields: Partial<NotificationZelto> = {},
) =>
  new NotificationZelto({
    uuid: "n",
    title: "T",
    dateCreated: "01-02-2024 09:05",
    notificationType: key === undefined ? undefined : new NotificationType({ key }),
    extraData,
    ...fields,
  });

beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});
// Both are reached as shared objects and not through the rendered tree, so unmounting the card
// does not reset them; an open sheet or message could otherwise carry over into the next test.
afterEach(() => {
  ModalNavigator.resetForTests();
  SnackBarMessenger.resetForTests();
});

describe("the go-to-page button", () => {
  // Each refused case fails a single condition: an unrouted key, digits once the spaces around "
  // 42 " are trimmed, no extra data, or no type.
  it.each([
    ["job_updated with a job", "job_updated", '{"job_uuid":"j"}', true],
    ["signing off with a job", "signing off", '{"job_uuid":"j"}', true],
    ["a key the app does not route", "other", '{"job_uuid":"j"}', false],
    ["extra data that is only a number", "job_updated", " 42 ", false],
    ["no extra data", "job_updated", undefined, false],
    ["no type", undefined, '{"job_uuid":"j"}', false],
  ])("shows for %s: %s", (_what, key, extraData, shown) => {
    expect(shouldShowGoToPageButton(typed(key, extraData))).toBe(shown);
  });
});

describe("NotificationDetailCard", () => {
  // Returns the live list: it is empty after rendering and fills up as buttons are clicked.
  function show(notification: NotificationZelto) {
    const order: string[] = [];
    const handlers = {
      closeSheet: () => order.push("close"),
      onDelete: () => order.push("delete"),
      onUnpin: () => order.push("unpin"),
      onGoToPage: () => order.push("page"),
    };
    // The overlay host stands beside the card so that what opens over it, such as the options for
    // a number, has a place to be drawn.
    render(
      <>
        <NotificationDetailCard notification={notification} {...handlers} />
        <OverlayHost />
      </>,
    );
    return order;
  }

  it("offers unpin above delete for a pinned notification, each closing the sheet first", () => {
    const order = show(typed("job_updated", '{"job_uuid":"j"}', { isPinned: true }));
    const buttons = screen.getAllByRole("button").map((button) => button.textContent);
    expect(buttons).toEqual(["Go to page", "Unpin notification", "Delete notification"]);
    // Closing is only recorded here, so the card stays on screen and all three buttons can be
    // clicked in one rendering.
    for (const name of buttons) fireEvent.click(screen.getByRole("button", { name }));
    expect(order).toEqual(["close", "page", "close", "unpin", "close", "delete"]);
  });

  it("offers only delete for an unpinned notification of another kind", () => {
    // The extra data "{}" is neither empty nor a number, so it is the key alone that hides the
    // go-to-page button.
    show(typed("other", "{}"));
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "Delete notification",
    ]);
  });

  it("lets a number in the message be called or copied as written, over the open sheet", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The test DOM may lack a clipboard, so one is defined on the navigator; configurable allows
    // it to be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    show(typed("other", "{}", { message: "Bel (020) 123-4567 vandaag" }));
    fireEvent.click(screen.getByRole("link", { name: "(020) 123-4567" }));
    const options = await screen.findByRole("group", { name: "(020) 123-4567" });
    // The call address keeps just the digits, while the copy further down must keep the brackets,
    // space and hyphen as written.
    expect(screen.getByRole("link", { name: "Call" })).toHaveAttribute("href", "tel:0201234567");
    fireEvent.click(screen.getByRole("button", { name: "Copy phone number" }));
    await waitFor(() => expect(options).not.toBeInTheDocument());
    expect(writeText).toHaveBeenCalledWith("(020) 123-4567");
    expect(await screen.findByText("Phone number copied to clipboard")).toBeInTheDocument();
    // The title is still there, so choosing an option closed the options and not the card beneath
    // them.
    expect(screen.getByRole("heading", { name: "T" })).toBeInTheDocument();
  });
});
