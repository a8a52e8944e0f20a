/*
 * Drives the apply sheets through a real GroupedJobDetailsState, with mocked server calls and
 * settings, and with the overlay rendered so that buttons and fields can be used as on the page.
 * Each test prepares the state, opens one kind of sheet and checks what was sent, what was shown
 * and whether the sheet is still open. Open routes live in the shared ModalNavigator, which is
 * reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { ApplyPath } from "./apply_rules";
import { showApplySheet, type ApplySheetHost } from "./apply_sheets";
import { GroupedJobDetailsState } from "./grouped_job_details_state";

const texts = new AppLocalizations("en");
const created = () =>
  Promise.resolve(Result.success(new Event<unknown[]>({ payload: new PayloadEvent(undefined, [{}]) })));
const refused = () =>
  Promise.resolve(Result.error<Event<unknown[]>>({ message: "The job is no longer open." }));

/**
 * Builds a group of three jobs with a as the tapped one; the argument decides how the v2 call
 * answers. The host has its own message mocks, separate from the one inside the state, so
 * assertions on the host see only what the sheet itself reported.
 */
async function page(v2: () => Promise<Result<Event<unknown[]>>>) {
  const jobs = ["a", "b", "c"].map((uuid) =>
    Object.assign(new Job(), { uuid, startTime: "08:00", endTime: "16:00" }),
  );
  const apply = vi.fn(v2);
  const state = new GroupedJobDetailsState(
    { jobs, job: jobs[0]!, isGrouped: true },
    {
      calls: {
        v2: { applyToJobWithUid: apply },
        v1: { applyToJobWithUid: vi.fn(), updateJapComment: vi.fn() },
      },
      settings: {
        is12HourFormat: () => Promise.resolve(false),
        isCommentingEnabled: () => Promise.resolve(true),
        useV2Api: () => Promise.resolve(true),
        isSelectingAllMandatory: () => Promise.resolve(true),
        groupedJobsFreeField: () => Promise.resolve("Reeks"),
      },
      record: {
        load: () => Promise.resolve([]),
        markApplied: () => Promise.resolve(),
        forget: () => Promise.resolve(),
      },
      showErrorMessage: vi.fn(),
      onChange: () => undefined,
    },
  );
  state.start();
  // The settings arrive through promises, and the sheets use the server's own error text only when
  // useV2Api is true, so opening one earlier could test the fallback text instead.
  await waitFor(() => expect(state.isReady && state.useV2Api).toBe(true));
  const host: ApplySheetHost = { state, showErrorMessage: vi.fn(), showSuccessToast: vi.fn() };
  return { state, host, apply };
}

const sheetOpen = () => ModalNavigator.get().openRoutes.length > 0;

afterEach(() => ModalNavigator.resetForTests());

describe("apply sheets", () => {
  it("review: a failure keeps the sheet open with an inert Apply; Cancel closes it and frees the page's button", async () => {
    render(<OverlayHost />);
    const { state, host, apply } = await page(refused);
    await state.chooseApplyPath();
    let closed = false;
    // The promise settles only once the sheet has closed, so it is discarded with void; handing it
    // to act and awaiting it here would block before Cancel can be clicked.
    act(() => void showApplySheet(ApplyPath.review, host, texts).then(() => (closed = true)));
    expect(screen.getAllByRole("checkbox")).toHaveLength(3);
    fireEvent.click(await screen.findByRole("button", { name: "Apply" }));
    await waitFor(() => expect(host.showErrorMessage).toHaveBeenCalledWith("The job is no longer open."));
    expect(sheetOpen()).toBe(true);
    // This second click must not send again: the button is in its error state after the failure,
    // so the call count stays at one.
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(apply).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(closed).toBe(true));
    expect(state.buttonStatus).toBe(ZeltoLoadingButtonStatus.text);
  });

  it("jobs and comment: applies for exactly the group's jobs with the comment and closes", async () => {
    render(<OverlayHost />);
    const { state, host, apply } = await page(created);
    // x belongs to no job of the group. The sheet replaces the selection with its own rows before
    // sending, so x must be missing from both the call and the final selection.
    state.onJobSelected("x", true);
    await state.chooseApplyPath();
    act(() => void showApplySheet(ApplyPath.jobsAndComment, host, texts));
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "Ik kom met de fiets" } });
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await waitFor(() => expect(host.showSuccessToast).toHaveBeenCalled());
    expect(apply).toHaveBeenCalledWith("a,b,c", { comment: "Ik kom met de fiets" });
    expect([...state.selectedJobUids]).toEqual(["a", "b", "c"]);
    expect(sheetOpen()).toBe(false);
  });

  // Unlike the review sheet, this one does not stay open for the user after a failure; the message
  // appears once it has gone.
  it("comment only: a failure closes the sheet with the server's words", async () => {
    render(<OverlayHost />);
    const { host } = await page(refused);
    act(() => void showApplySheet(ApplyPath.commentOnly, host, texts));
    fireEvent.click(await screen.findByRole("button", { name: "Apply" }));
    await waitFor(() => expect(host.showErrorMessage).toHaveBeenCalledWith("The job is no longer open."));
    expect(sheetOpen()).toBe(false);
  });
});
