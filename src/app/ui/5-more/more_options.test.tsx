/*
 * Checks which rows the more menu shows for a given tenant and given stored loyalty values, and
 * what happens when the loyalty request fails. showMenu stores the values before it renders,
 * because the menu reads them once on mount. Before each test the stores are replaced by in-memory
 * ones and the application state and held loyalty address are cleared, as these are shared and
 * would otherwise carry over.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import type { ConnectionsUseCase } from "@domain/connections_use_case";
import { Result } from "@model/result";
import { Injector } from "@app/di/injector";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { LoyaltySignInAddress } from "@app/settings/loyalty_sign_in_address";
import { Application, TenantType } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { MoreOptions } from "./more_options";

async function showMenu(options: {
  tenant?: TenantType;
  connections?: string[];
  address?: string;
  name?: string;
}) {
  Application.get().tenant = options.tenant ?? TenantType.ZELTO;
  const preferences = Preferences.get();
  if (options.connections) await preferences.saveConnectionsList(options.connections);
  if (options.address !== undefined) LoyaltySignInAddress.set(options.address);
  // Comparing with undefined lets an empty string through, so the case of an empty name really
  // stores one instead of skipping the write.
  if (options.name !== undefined) await preferences.savePiggyName(options.name);
  render(<MoreOptions onReturn={() => undefined} />);
  // the rows settle once the stored values are read
  await screen.findByRole("button", { name: "FAQ" });
  await waitFor(() => expect(screen.getAllByRole("button").length).toBeGreaterThan(3));
}

/**
 * Reads the labels in document order, so a comparison with an array checks the order of the rows
 * as well as their presence.
 */
const rows = () => screen.getAllByRole("button").map((button) => button.textContent);

beforeEach(() => {
  Application.resetForTests();
  LoyaltySignInAddress.clear();
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});

describe("more menu", () => {
  it("offers switching accounts only in the generic build", async () => {
    // No connections are stored here, so the loyalty row is missing too and five labels remain.
    await showMenu({ tenant: TenantType.PELLACOR });
    expect(rows()).toEqual(["Work history", "Profile", "About us", "Documents", "FAQ"]);
  });

  it("marks the documents row with the about-us icon", async () => {
    await showMenu({});
    const icon = (name: string) =>
      screen.getByRole("button", { name }).querySelector("[data-icon]")?.getAttribute("data-icon");
    // The two icons are compared with each other, which keeps the test independent of the icon's
    // name.
    expect(icon("Documents")).toBe(icon("About us"));
  });

  // The row needs both the "piggy" connection and a held address; taking away either one hides it.
  // The stored name decides only the label, with "Loyalty" as the fallback.
  it.each([
    {
      case: "a stored name",
      connections: ["piggy"],
      address: "https://l.example/a",
      name: "Spaarpas",
      row: "Spaarpas",
    },
    {
      case: "an empty name",
      connections: ["piggy"],
      address: "https://l.example/a",
      name: "",
      row: "Loyalty",
    },
    { case: "no address", connections: ["finqle", "piggy"], address: undefined, name: "Spaarpas", row: null },
    {
      case: "no loyalty connection",
      connections: ["finqle"],
      address: "https://l.example/a",
      name: "",
      row: null,
    },
  ])("shows the loyalty row for $case: $row", async ({ connections, address, name, row }) => {
    await showMenu({ connections, address, name });
    await waitFor(() => expect(rows().at(0)).toBe("Switch account"));
    // The loyalty row appears only after the stored values have been read, so it is awaited by its
    // name before the whole list is compared.
    if (row) await screen.findByRole("button", { name: row });
    // slice(1) drops "Switch account", which was checked above. The loyalty row is expected last,
    // after "FAQ"; a null row adds nothing to the list.
    expect(rows().slice(1)).toEqual([
      "Work history",
      "Profile",
      "About us",
      "Documents",
      "FAQ",
      ...(row ? [row] : []),
    ]);
  });

  it("says so and opens nothing when the loyalty address cannot be had", async () => {
    const getPiggyAuth = vi.fn(() => Promise.resolve(Result.error({ code: 0, message: "defaultError" })));
    vi.spyOn(Injector.get(), "provideConnectionsUseCase").mockReturnValue({
      getPiggyAuth,
    } as unknown as ConnectionsUseCase);
    const showError = vi
      .spyOn(GlassNotificationService.get(), "showError")
      .mockImplementation(() => undefined);
    // The navigator's push and window.open are the two ways a web page can be shown, so both are
    // replaced and watched.
    const push = vi.fn();
    navigatorKey.currentState = { push } as unknown as NavigatorState;
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await showMenu({ connections: ["piggy"], address: "https://l.example/a" });
    fireEvent.click(await screen.findByRole("button", { name: "Loyalty" }));
    // The result's raw message is "defaultError"; the user has to see the localized text instead.
    await waitFor(() => expect(showError).toHaveBeenCalledWith("An error occurred. Please try again."));
    expect(push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // navigatorKey is shared between tests and beforeEach does not reset it, so the fake navigator
    // is removed here.
    navigatorKey.currentState = null;
  });
});
