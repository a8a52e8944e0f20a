/*
 * Renders the card with real Job objects and checks it in its two states: open, where a tap
 * reaches onTap, and applied, where it does not. It also pins down which address text ends up on
 * the card, with and without a second line.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobCategory } from "@model/entities/job_category";
import { firstLine, OpenJobCard } from "./open_job_card";

/**
 * The fields are assigned last, so a test can override any default. A real Job is filled rather
 * than a plain object, because the card calls methods such as getCompanyName and getJobAddress on
 * it.
 */
function job(fields: Partial<Job> = {}): Job {
  const category = Object.assign(new JobCategory(), { name: "Barmedewerker" });
  return Object.assign(new Job(), { uuid: "j1", jobCategory: category, title: "Bar" }, fields);
}

describe("the open-job card", () => {
  it("opens on a tap anywhere and shows the details link", () => {
    const onTap = vi.fn();
    render(<OpenJobCard job={job()} onTap={onTap} isApplied={false} />);
    // The click lands on the title and bubbles up to the card's outer element, which holds the
    // handler.
    fireEvent.click(screen.getByText("Barmedewerker"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Details")).toBeInTheDocument();
  });

  it("is grey, without the link and deaf to taps once applied for, and says so without being a button", () => {
    const onTap = vi.fn();
    const { container } = render(<OpenJobCard job={job()} onTap={onTap} isApplied />);
    fireEvent.click(screen.getByText("Barmedewerker"));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText("Details")).toBeNull();
    // The style is read back in rgb form: #D3D3D3 has 0xD3 = 211 in each channel.
    expect((container.firstChild as HTMLElement).style.background).toBe("rgb(211, 211, 211)");
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("article")).toHaveTextContent("You already applied.");
  });

  it.each([
    [{}, "This job does not have a specific location."],
    [{ fullAddress: "Kade 1", addressDescription: "Back door" }, "Kade 1…"],
    [{ addressDescription: "Back door" }, "Back door"],
  ])("writes the address of %j as %s", (fields, shown) => {
    render(<OpenJobCard job={job(fields)} onTap={vi.fn()} isApplied={false} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("keeps a text without a line break whole", () => {
    expect(firstLine("Kade 1")).toBe("Kade 1");
  });
});
