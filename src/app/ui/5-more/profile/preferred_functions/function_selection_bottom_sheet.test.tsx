/*
 * Drives the selection sheet the way a worker does, by typing, tapping rows and pressing the save
 * button, while each test supplies its own onSave promise. One test lets it resolve and expects
 * the sheet to close; the other rejects it and expects the sheet to stay open and usable.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { JobCategory } from "@model/entities/job_category";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import { FunctionSelectionBottomSheet, SAVE_FAILED } from "./function_selection_bottom_sheet";

const category = (uuid: string, name?: string) => Object.assign(new JobCategory(), { uuid, name });
/**
 * The fourth category has no name. It matches only an empty search, so clearing the search must
 * bring back four rows.
 */
const offered = [
  category("1", "Bediening"),
  category("2", "Barmedewerker"),
  category("3", "Keukenhulp"),
  category("4"),
];

function show(onSave: (selection: JobCategory[]) => Promise<void>) {
  const onSelectionSaved = vi.fn();
  const close = vi.fn();
  render(
    <FunctionSelectionBottomSheet
      initialSelection={[category("1", "Bediening")]}
      availableFunctions={offered}
      title="Choose"
      searchHint="Search functions"
      onSave={onSave}
      onSelectionSaved={onSelectionSaved}
      close={close}
    />,
  );
  return { onSelectionSaved, close };
}

/**
 * Category rows are told from the save button by their aria-pressed attribute; the undefined
 * pressed option filters nothing by itself.
 */
const rows = () =>
  screen.getAllByRole("button", { pressed: undefined }).filter((b) => b.hasAttribute("aria-pressed"));
const search = (text: string) => fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } });

describe("the function selection", () => {
  it("finds names in any letter case and keeps a hidden choice chosen", async () => {
    const onSave = vi.fn((_selection: JobCategory[]) => Promise.resolve());
    const { onSelectionSaved, close } = show(onSave);
    search("BAR");
    expect(rows().map((row) => row.textContent)).toEqual(["Barmedewerker"]);
    fireEvent.click(screen.getByRole("button", { name: "Barmedewerker" }));
    search("");
    expect(rows()).toHaveLength(4);
    // Neither chosen name contains "keuken", so the save below runs while both choices are out of
    // sight and must still pass them on in the order chosen.
    search("keuken");
    fireEvent.click(screen.getByRole("button", { name: "Update preferences" }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    const saved = onSave.mock.calls[0]?.[0].map((c) => c.name);
    expect(saved).toEqual(["Bediening", "Barmedewerker"]);
    expect(onSelectionSaved).toHaveBeenCalledWith(onSave.mock.calls[0]?.[0]);
  });

  it("stays open with the choice after a failed save, and says so in its own words", async () => {
    // Stubbed so that the message can be read from the element handed over, without a messenger to
    // draw it.
    const snack = vi.spyOn(SnackBarMessenger.get(), "showSnackBar").mockImplementation(() => undefined);
    const { close, onSelectionSaved } = show(() =>
      Promise.reject(new Error("Failed to add new job categories")),
    );
    fireEvent.click(screen.getByRole("button", { name: "Keukenhulp" }));
    fireEvent.click(screen.getByRole("button", { name: "Update preferences" }));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect((snack.mock.calls[0]?.[0] as { props: { message: string } }).props.message).toBe(SAVE_FAILED);
    expect(close).not.toHaveBeenCalled();
    expect(onSelectionSaved).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Keukenhulp" })).toHaveAttribute("aria-pressed", "true");
    // An enabled button shows that the saving state was reset and another try is possible.
    expect(screen.getByRole("button", { name: "Update preferences" })).toBeEnabled();
  });
});
