/*
 * Renders the day explanation and the two frozen-period notices with one fixed day and checks the
 * text and legend entries that reach the page. The explanation cases go through a helper that
 * builds the per-day maps and reads the result back from the DOM, so they test the mapping from
 * data to words and lit dots together. The notices are rendered side by side because both depend
 * on the same period.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AvailabilityItem } from "@model/entities/availability_item";
import { JobApplication } from "@model/entities/job_application";
import { Explanation } from "./explanation";
import { PeriodAvailability, PeriodAvailabilityCancelled } from "./period_availability";

const DAY = new Date(2026, 2, 10, 12);
/**
 * Must be the key dayKey gives for DAY (month index 2 is March); otherwise the component's lookups
 * miss both maps and the cases see an empty day.
 */
const KEY = "10-03-2026";
const job = (fields: Partial<JobApplication>) => Object.assign(new JobApplication(), fields);
const slot = (startTime: string, endTime: string, available = true) =>
  new AvailabilityItem({ startTime, endTime, available });

/**
 * A null item passes null for the whole availability map, not a map without the day. Jobs are
 * always passed under KEY, if only as an empty list.
 */
function explain(item: AvailabilityItem | null, jobs: JobApplication[] = [], is12HourFormat = false) {
  const { container } = render(
    <Explanation
      availabilityByDay={item ? new Map([[KEY, item]]) : null}
      jobsByDay={new Map([[KEY, jobs]])}
      selectedDate={DAY}
      is12HourFormat={is12HourFormat}
    />,
  );
  // querySelectorAll returns document order, so the lit kinds come out in the legend's order and
  // not in that of the jobs.
  const lit = [...container.querySelectorAll<HTMLElement>("[data-lit=true]")].map(
    (entry) => entry.dataset.kind,
  );
  return { text: container.querySelector(".agenda-explanation__day")?.textContent, lit };
}

describe("the day explanation", () => {
  // The times decide between whole and partial: 08:00 to 17:00 reads as partially available even
  // with available false, while 00:00 to 23:59 leaves the choice to that flag.
  it.each<[string, AvailabilityItem | null, boolean, string]>([
    ["no availability", null, false, "No availability added"],
    ["the whole day, seconds and all", slot("00:00:00", "23:59:00"), false, "Available all day"],
    ["the whole day unavailable", slot("00:00", "23:59", false), false, "Not available"],
    ["part of the day", slot("08:00", "17:00", false), false, "Partially available: 08:00 - 17:00"],
    [
      "part of the day on the 12-hour clock",
      slot("08:00:00", "17:00:00"),
      true,
      "Partially available: 8:00 AM - 5:00 PM",
    ],
  ])("says %s", (_, item, twelve, text) => {
    expect(explain(item, [], twelve).text).toBe(text);
  });

  // Two invitations light one entry, and a single cancelled shift lights two, because it still
  // counts as planned.
  it.each<[string, JobApplication[], string[]]>([
    [
      "two invitations",
      [
        job({ activeStatus: "job_applied", invitedAt: "x" }),
        job({ activeStatus: "job_applied", invitedAt: "y" }),
      ],
      ["invited"],
    ],
    [
      "a cancelled accepted shift",
      [job({ activeStatus: "job_accepted", invalidState: "refused" })],
      ["planned", "cancelled"],
    ],
    ["an application", [job({ activeStatus: "job_applied" })], ["applied"]],
    ["nothing", [], []],
  ])("lights the legend for %s", (_, jobs, lit) => {
    expect(explain(null, jobs).lit).toEqual(lit);
  });
});

describe("the frozen period's notices", () => {
  it("say how long the period is and from which day changes can be made", () => {
    render(
      <>
        <PeriodAvailability periodToChangeAvailability="3" today={DAY} />
        <PeriodAvailabilityCancelled periodToChangeAvailability="3" today={DAY} />
      </>,
    );
    // Counting from 10 March, the 11th, 12th and 13th are frozen, so the 14th is the first day
    // that can be changed.
    expect(screen.getByTestId("period-availability")).toHaveTextContent(
      "The availability for upcoming 3 days is frozen by your organization. You can only update from 14-03-2026",
    );
    expect(screen.getByTestId("period-availability-cancelled")).toHaveTextContent(
      /doesn't change any of your/,
    );
  });

  // Zero, a negative number, text that isn't a number and null all count as no period, and then
  // both notices must render nothing at all.
  it.each(["0", "-1", "soon", null])("are not there for a period of %j", (period) => {
    const { container } = render(
      <>
        <PeriodAvailability periodToChangeAvailability={period} today={DAY} />
        <PeriodAvailabilityCancelled periodToChangeAvailability={period} today={DAY} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
