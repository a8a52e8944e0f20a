/*
 * Tests the date and time lines of a job through the rendered text. Most cases follow the same two
 * steps: the placeholder is checked right after rendering, then the test waits for the computed
 * text that replaces it. Display preferences and language are shared state, so they are set before
 * rendering and the preferences are reset after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { resetDisplayPreferences, setDisplayPreferences, textsIn } from "@model/display/display_test_support";
import { JobDateText } from "./job_date_text";
import { JobTimeText } from "./job_time_text";

const job = (fields: Partial<Job>) => Object.assign(new Job(), fields);
const application = (fields: Partial<JobApplication>) => Object.assign(new JobApplication(), fields);

const timeText = () => screen.getByTestId("job-time-text");
const dateText = () => screen.getByTestId("job-date-text");

beforeEach(() => textsIn("en"));
afterEach(() => resetDisplayPreferences());

describe("JobTimeText", () => {
  it("shows the written times first and the 12-hour form once it is known", async () => {
    await setDisplayPreferences({ is12Hour: true });
    render(<JobTimeText job={job({ startTime: "08:00", endTime: "17:00" })} />);
    expect(timeText()).toHaveTextContent("08:00 - 17:00");
    expect(await screen.findByText("8:00 AM - 5:00 PM")).toBeInTheDocument();
  });

  // The application takes precedence for the computation even though it has no times, so the job's
  // times stay as written and do not turn into the 12-hour form.
  it("falls back to the job's times for an application without times, and keeps them", async () => {
    await setDisplayPreferences({ is12Hour: true });
    const compute = vi.spyOn(JobApplication.prototype, "getJobTime");
    render(
      <JobTimeText jobApplication={application({})} job={job({ startTime: "09:00", endTime: "12:00" })} />,
    );
    expect(timeText()).toHaveTextContent("09:00 - 12:00");
    await vi.waitFor(() => expect(compute).toHaveBeenCalled());
    // Waiting for the spied call's own promise makes the second check meaningful; without it the
    // placeholder would be seen before the result had arrived.
    await compute.mock.results[0]!.value;
    expect(timeText()).toHaveTextContent("09:00 - 12:00");
  });

  it("shows midnight to midnight without any times", async () => {
    await setDisplayPreferences();
    render(<JobTimeText jobApplication={application({})} />);
    expect(timeText()).toHaveTextContent("00:00 - 00:00");
  });

  // The placeholder keeps the seconds as written, and the computed text drops them. `findByText`
  // matches the whole text, so "08:30:00 - 17:00:00" cannot satisfy it.
  it("prefers the application's times, cut to minutes", async () => {
    await setDisplayPreferences();
    render(
      <JobTimeText
        jobApplication={application({ startTime: "08:30:00", endTime: "17:00:00" })}
        job={job({ startTime: "09:00", endTime: "12:00" })}
      />,
    );
    expect(timeText()).toHaveTextContent("08:30:00 - 17:00:00");
    expect(await screen.findByText("08:30 - 17:00")).toBeInTheDocument();
  });

  // JobLabelText stores each result with the job it was computed for and compares by identity. On
  // the rerender the old "8:00 AM - 5:00 PM" no longer matches, so the new job's placeholder shows
  // at once.
  it("never shows the result computed for a job it no longer shows", async () => {
    await setDisplayPreferences({ is12Hour: true });
    const first = job({ startTime: "08:00", endTime: "17:00" });
    const { rerender } = render(<JobTimeText job={first} />);
    expect(await screen.findByText("8:00 AM - 5:00 PM")).toBeInTheDocument();
    rerender(<JobTimeText job={job({ startTime: "13:00", endTime: "14:00" })} />);
    expect(timeText()).toHaveTextContent("13:00 - 14:00");
    expect(await screen.findByText("1:00 PM - 2:00 PM")).toBeInTheDocument();
  });
});

describe("JobDateText", () => {
  // The language decides the placeholder and the date format decides the final text. The input is
  // day first: 05-03-2024 is 5 March, which becomes 2024-03-05 with YMD and 03-05-2024 with MDY.
  // With DMY both texts are the same.
  it.each([
    ["en", "DMY", "Tue. 5 March", "Tue. 5 March"],
    ["de", "DMY", "Di. 5 März", "Di. 5 März"],
    ["nl", "YMD", "di. 5 maart", "2024-03-05"],
    ["fr", "MDY", "mar. 5 mars", "03-05-2024"],
  ] as const)("in %s with %s", async (language, dateFormat, placeholder, shown) => {
    textsIn(language);
    await setDisplayPreferences({ dateFormat });
    render(<JobDateText job={job({ date: "05-03-2024" })} />);
    expect(dateText()).toHaveTextContent(placeholder);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it("takes the application's start date over the job's", async () => {
    await setDisplayPreferences({ dateFormat: "YMD" });
    render(
      <JobDateText
        jobApplication={application({ startDate: "2024-05-01" })}
        job={job({ date: "05-03-2024" })}
      />,
    );
    expect(dateText()).toHaveTextContent("Wed. 1 May");
    expect(await screen.findByText("2024-05-01")).toBeInTheDocument();
  });

  it.each([
    ["a result of null", () => Promise.resolve(null as unknown as string)],
    ["a failed result", () => Promise.reject(new Error("no preferences"))],
  ])("keeps the placeholder for %s", async (_name, result) => {
    const app = application({ startDate: "2024-05-01" });
    const compute = vi.spyOn(app, "getFormattedJobDate").mockImplementation(result);
    render(<JobDateText jobApplication={app} />);
    await vi.waitFor(() => expect(compute).toHaveBeenCalled());
    // `allSettled` waits for either row's promise; a plain await would throw on the rejected one
    // and fail the test.
    await Promise.allSettled([compute.mock.results[0]!.value]);
    expect(dateText()).toHaveTextContent("Wed. 1 May");
  });

  // One line with an ellipsis is a special case in `lineStyle`: it adds nowrap and replaces the
  // line-clamp box with a plain block.
  it("clamps its lines and keeps the given style", async () => {
    await setDisplayPreferences();
    render(
      <JobDateText
        job={job({ date: "05-03-2024" })}
        style={{ color: "red" }}
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    expect(dateText()).toHaveStyle({
      color: "rgb(255, 0, 0)",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
    });
    await screen.findByText("Tue. 5 March");
  });
});
