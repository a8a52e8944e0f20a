/*
 * Renders the button with a real bloc, in-memory preferences and fake timers, and replaces only
 * the calls that would reach the server. The setup stores a verified and registered worker, since
 * applying is refused without both. A typical test clicks, advances a few milliseconds so the
 * promises settle, checks the result, and then advances two seconds to see the state that follows.
 * Preferences that the button reads on mount must be saved before it is shown.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { FreeFields } from "@model/entities/free_fields";
import { Event, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { OpenJobsBloc } from "@app/blocs/open_jobs/open_jobs_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { ApplicationColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { JobApplyButton, type JobApplyButtonProps } from "./job_apply_button";
import { flushPromises } from "@testing/flush_promises";

/**
 * One mock serves the whole file and is reset before each test, so even a bloc kept in the cache
 * from an earlier test would still call it.
 */
const applyToMultipleJobs = vi.fn();

function job(fields: Partial<Job> = {}): Job {
  return Object.assign(new Job(), { uuid: "j1", alreadyApplied: false }, fields);
}

async function show(props: Partial<JobApplyButtonProps> = {}) {
  // The bloc is put in the cache under its name before rendering, so that the button finds this
  // one instead of building its own.
  BlocCache.getBlocInstance(
    OpenJobsBloc.blocName,
    () => new OpenJobsBloc({ applyToMultipleJobs, updateJapComment: vi.fn() }),
  );
  const view = render(
    <JobApplyButton job={job()} applicationUuid="" statusType="" invalidState="" {...props} />,
  );
  // Lets the preference reads started on mount finish, so the grouping field and the number of
  // days are in place before a test clicks.
  await act(flushPromises);
  return view;
}

const status = (container: HTMLElement) =>
  container.querySelector(".job-apply-button")?.getAttribute("data-status");
/**
 * The veil is rendered exactly while the button counts as disabled, so its presence stands for
 * that state.
 */
const veiled = (container: HTMLElement) => container.querySelector(".job-apply-button__veil") !== null;

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also follows real time, so code that waits on a timer
  // does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ApplicationColors.resetForTests();
  ModalNavigator.resetForTests();
  // The stores must be replaced before the saves below, or the values would go into the previous
  // ones.
  const prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
  await prefs.saveUserVerify(true);
  await prefs.saveUserRegisterComplete(true);
  applyToMultipleJobs.mockReset();
});
afterEach(() => vi.useRealTimers());

describe("applying", () => {
  it("applies, thanks the worker after 2 s and then tells the host", async () => {
    applyToMultipleJobs.mockResolvedValue(Result.success(new Event({})));
    const onApplied = vi.fn();
    const { container } = await show({ onApplied });
    fireEvent.click(screen.getByRole("button", { name: "I want this job!" }));
    // Ten milliseconds settle the call but stay far below the two seconds, so the success look is
    // still there to check.
    await act(async () => await vi.advanceTimersByTimeAsync(10));
    expect(applyToMultipleJobs).toHaveBeenCalledWith(["j1"]);
    expect(status(container)).toBe("success");
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText("Thanks for applying!")).toBeInTheDocument();
    // The thank-you state is itself disabled, hence the veil.
    expect([onApplied.mock.calls.length, veiled(container)]).toEqual([1, true]);
  });

  it.each([
    ["not registered", false],
    ["registration unknown", null],
  ])("does nothing while the worker is %s", async (_, registered) => {
    const prefs = Preferences.get();
    if (registered === null)
      Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
    else await prefs.saveUserRegisterComplete(registered);
    // The fresh stores also lost the verification, so it is saved again and registration remains
    // the only thing missing.
    await Preferences.get().saveUserVerify(true);
    const { container } = await show();
    fireEvent.click(screen.getByRole("button", { name: "I want this job!" }));
    await act(async () => await vi.advanceTimersByTimeAsync(10));
    expect([applyToMultipleJobs.mock.calls.length, status(container)]).toEqual([0, "apply"]);
  });

  it("does not run the host's action when the button is gone within the 2 s", async () => {
    applyToMultipleJobs.mockResolvedValue(Result.success(new Event({})));
    const onApplied = vi.fn();
    const { unmount } = await show({ onApplied });
    fireEvent.click(screen.getByRole("button", { name: "I want this job!" }));
    await act(async () => await vi.advanceTimersByTimeAsync(10));
    unmount();
    // Three seconds pass the point at which the host would have been told; unmounting has cleared
    // that timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(onApplied).not.toHaveBeenCalled();
  });
});

describe("withdrawing", () => {
  // Already applied, so the button starts in the applied state and a tap means withdrawing.
  const applied = job({ alreadyApplied: true });

  it.each([
    ["the server's message", "Too late to leave this shift.", "3", "Too late to leave this shift."],
    ["the days-before text", undefined, "3", "You can unsubscribe 3 days before the start of the job."],
    ["0 days without the setting", "", null, "You can unsubscribe 0 days before the start of the job."],
    [
      "the days-before text for a failure without words",
      "defaultError",
      "2",
      "You can unsubscribe 2 days before the start of the job.",
    ],
  ])("shows %s when it fails", async (_, message, days, shown) => {
    // Saved before rendering because the button reads the days once, on mount. The null case saves
    // nothing and leaves the default "0".
    if (days) await Preferences.get().saveDaysBeforeUnsubscribe(days);
    const showError = vi
      .spyOn(GlassNotificationService.get(), "showError")
      .mockImplementation(() => undefined);
    const withdraw = vi.fn(async () => Result.error({ message }));
    const { container } = await show({
      job: applied,
      applicationUuid: "a1",
      statusType: "job_applied",
      withdraw,
    });
    fireEvent.click(screen.getByRole("button", { name: "Unsubscribe" }));
    await act(async () => await vi.advanceTimersByTimeAsync(10));
    expect(withdraw).toHaveBeenCalledWith("a1");
    expect(showError).toHaveBeenCalledWith(shown);
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    // After a failure the button returns to applied, so the worker can try again.
    expect(status(container)).toBe("applied");
  });

  it("stays disabled after a successful withdrawal", async () => {
    const withdraw = vi.fn(async () => Result.success({}));
    const { container } = await show({
      job: applied,
      applicationUuid: "a1",
      statusType: "job_accepted",
      withdraw,
    });
    fireEvent.click(screen.getByRole("button", { name: "Unsubscribe" }));
    // One step of 2100 ms covers both the withdrawal and the two-second result display.
    await act(async () => await vi.advanceTimersByTimeAsync(2100));
    // The status is back at apply, but the withdrawn flag keeps the veil on.
    expect([status(container), veiled(container)]).toEqual(["apply", true]);
  });

  it.each([
    ["an active check-in", { applicationUuid: "a1", statusType: "check_in" }, true],
    ["an accepted job", { applicationUuid: "a1", statusType: "job_accepted" }, false],
    [
      "an unsubscribed application",
      { applicationUuid: "a1", statusType: "job_applied", invalidState: "unsubscribed" },
      true,
    ],
  ])("veils the button for %s: %s", async (_, props, expected) => {
    // A withdraw function is supplied in each case, so a veil here comes from the application's
    // state and not from a missing function.
    const { container } = await show({ job: applied, withdraw: vi.fn(), ...props });
    expect(veiled(container)).toBe(expected);
  });

  it("explains that a multi-day job is left as a whole", async () => {
    // The job counts as multi-day only when a free field bears this stored name and has a value
    // that is not blank, here "G-7".
    await Preferences.get().saveGroupedJobsFreeField("group");
    const member = job({
      alreadyApplied: true,
      freeFields: [Object.assign(new FreeFields(), { name: "group", value: "G-7" })],
    });
    const withdraw = vi.fn();
    const { container } = await show({
      job: member,
      applicationUuid: "a1",
      statusType: "job_applied",
      withdraw,
    });
    expect(veiled(container)).toBe(true);
    // The veil covers the button and passes the tap to the same handler, which looks for the
    // multi-day case before it looks at disabled.
    fireEvent.click(container.querySelector(".job-apply-button__veil")!);
    expect(ModalNavigator.get().openRoutes).toHaveLength(1);
    expect(withdraw).not.toHaveBeenCalled();
  });
});
