/*
 * Renders a single job row and checks its tick: who may change it, what is reported to the parent,
 * and that the row keeps it across rebuilds. Clicks go to the row and to its checkbox in turn, as
 * both lead to the same toggle.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobDetailsItem, type JobDetailsItemProps } from "./job_details_item";

/**
 * Defaults to an unticked row that can be toggled. The props come back too, so a test can inspect
 * the onChanged mock or render again with them.
 */
function row(overrides: Partial<JobDetailsItemProps> = {}) {
  const props: JobDetailsItemProps = {
    title: "Festival",
    address: "Dam 1, Amsterdam",
    job: Object.assign(new Job(), { uuid: "a", startDate: "2026-05-04" }),
    timeText: "08:00 - 16:00",
    isChecked: false,
    onChanged: vi.fn(),
    isApplied: false,
    isSelectable: true,
    ...overrides,
  };
  return { props, ...render(<JobDetailsItem {...props} />) };
}

describe("JobDetailsItem", () => {
  it("a tap on the row or on the box flips the tick and reports it", () => {
    const { props, container } = row();
    fireEvent.click(container.querySelector(".job-details-item")!);
    expect(screen.getByRole("checkbox")).toBeChecked();
    // If this click also reached the row, the tick would flip twice and end up checked.
    fireEvent.click(screen.getByRole("checkbox"));
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(props.onChanged).toHaveBeenNthCalledWith(1, true);
    expect(props.onChanged).toHaveBeenNthCalledWith(2, false);
  });

  // The second case starts ticked, so it shows that a locked row can't be unticked either.
  it.each([
    ["applied", { isApplied: true }],
    ["not selectable", { isSelectable: false, isChecked: true }],
  ])("%s: neither the box nor the row changes the tick", (_case, overrides) => {
    const { props, container } = row(overrides);
    const before = screen.getByRole<HTMLInputElement>("checkbox").checked;
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(container.querySelector(".job-details-item")!);
    expect(screen.getByRole<HTMLInputElement>("checkbox").checked).toBe(before);
    expect(props.onChanged).not.toHaveBeenCalled();
  });

  it("keeps its own tick when rebuilt with another", () => {
    const { props, rerender } = row({ isChecked: true });
    // The prop only seeds the tick at mount.
    rerender(<JobDetailsItem {...props} isChecked={false} />);
    expect(screen.getByRole("checkbox")).toBeChecked();
  });

  it("shows the place and the time", () => {
    row();
    expect(screen.getByText("Festival; Dam 1, Amsterdam")).toBeInTheDocument();
    expect(screen.getByText("08:00 - 16:00")).toBeInTheDocument();
  });
});
