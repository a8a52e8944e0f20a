/*
 * Checks what the amount field of the editor shows after a change, with no state chosen yet. A
 * leading point stays as typed, a comma becomes a point, and text with a second separator is
 * refused, leaving the field at its initial empty value.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AddExceptionStateView } from "./add_exception_state_view";

describe("the exception-state editor's amount", () => {
  it.each([
    [".5", ".5"],
    ["4,5", "4.5"],
    ["4.5.", ""],
  ])("typed as %j reads %j", (typed, shown) => {
    render(
      <AddExceptionStateView
        exceptionStates={[]}
        selectedExceptionStates={[]}
        onSave={() => undefined}
        onClose={() => undefined}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Enter the count" });
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(shown);
  });
});
