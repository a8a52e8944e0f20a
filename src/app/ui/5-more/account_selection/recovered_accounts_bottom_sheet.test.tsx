/*
 * Renders the recovered-accounts sheet straight into the test DOM, without the modal that hosts it
 * in the app, and checks the avatar fallback, the empty list and the order of the two callbacks on
 * a tap.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RecoveredAccountsBottomSheet } from "./recovered_accounts_bottom_sheet";
import { linked } from "./test_support";

describe("recovered accounts sheet", () => {
  it("shows the default avatar when the picture cannot be loaded", () => {
    render(
      <RecoveredAccountsBottomSheet
        accounts={[linked("sam.demo", "Harbour", { profileImageS3: "https://img.example/none.png" })]}
        onSelect={vi.fn()}
        dismiss={vi.fn()}
      />,
    );
    const row = screen.getByTestId("recovered-row");
    // The error event is fired by hand, which sets the avatar's failed flag and makes the next
    // render drop the img.
    fireEvent.error(row.querySelector("img")!);
    expect(row.querySelector("img")).toBeNull();
    // Neither "sam.demo" nor "Harbour" contains a capital S, so this match can only come from the
    // avatar letter.
    expect(row).toHaveTextContent("S");
  });

  it("with no accounts shows only its texts", () => {
    render(<RecoveredAccountsBottomSheet accounts={[]} onSelect={vi.fn()} dismiss={vi.fn()} />);
    expect(screen.getByTestId("recovered-accounts")).toHaveTextContent("Select an account to sign in with");
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("closes before it hands over the user name", () => {
    const order: string[] = [];
    render(
      <RecoveredAccountsBottomSheet
        accounts={[linked("jamie.demo", "Harbour")]}
        onSelect={(name) => order.push(`select ${name}`)}
        dismiss={() => order.push("close")}
      />,
    );
    fireEvent.click(screen.getByTestId("recovered-row"));
    expect(order).toEqual(["close", "select jamie.demo"]);
  });
});
