/*
 * Renders the card with a prepared application and checks which buttons and texts appear and which
 * handler a tap reaches. The helpers build on each other: renderCard takes an accepted shift whose
 * next step is the check-in, lays the given fields over it and hands back the mocked handlers for
 * the assertions. The dialog navigator is shared between tests, so it is reset before and after
 * each one.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FreeFields } from "@model/entities/free_fields";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { JobApplicationStatus } from "@model/entities/job_application_status";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { ZeltoLoadingButtonStatus as S } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { MyJobCard, type MyJobCardProps } from "./my_job_card";

/**
 * Turns flags into workflow steps: steps(true, true, false) gives job_applied and job_accepted as
 * done and check_in as open, numbered 1 to 3. There are three names, so a fourth flag would get an
 * undefined one.
 */
const steps = (...done: boolean[]) =>
  done.map(
    (isCompleted, i) =>
      new JobApplicationStatus(["job_applied", "job_accepted", "check_in"][i], i + 1, isCompleted),
  );

function application(fields: Partial<JobApplication> = {}): JobApplication {
  return Object.assign(
    new JobApplication(),
    {
      uuid: "a1",
      category: "Bediening",
      activeStatus: "job_accepted",
      status: steps(true, true, false),
      fullAddress: "Kade 1, Amsterdam",
      startDate: "2026-03-02",
      startTime: "08:00:00",
      endTime: "16:30:00",
    },
    fields,
  );
}

/**
 * The props are spread last, so a test can replace a status or a flag. A handler replaced that way
 * would no longer be the mock that is returned.
 */
function renderCard(fields: Partial<JobApplication> = {}, props: Partial<MyJobCardProps> = {}) {
  const handlers = { onCardTap: vi.fn(), onActionPressed: vi.fn(), onRefusePressed: vi.fn() };
  render(
    <MyJobCard
      jobApplication={application(fields)}
      actionButtonStatus={S.text}
      refuseButtonStatus={S.text}
      hasDirectPayConnection={false}
      isConceptPlanning={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Gives the texts in document order, which the button table below compares exactly; without a
 * button the result is an empty list, not an error.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);

beforeEach(() => ModalNavigator.resetForTests());
afterEach(() => ModalNavigator.resetForTests());

describe("the my-jobs card", () => {
  it("runs the action of its current step, and opens the job page on any other tap", () => {
    const handlers = renderCard();
    fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
    expect(handlers.onActionPressed).toHaveBeenCalledTimes(1);
    expect(handlers.onCardTap).not.toHaveBeenCalled();
    // The title has no handler of its own, so its click bubbles to the card. Details calls the
    // card's handler itself and stops the bubbling, hence two calls and not three.
    fireEvent.click(screen.getByText("Bediening"));
    fireEvent.click(screen.getByRole("button", { name: "Details" }));
    expect(handlers.onCardTap).toHaveBeenCalledTimes(2);
  });

  it.each([S.loading, S.success, S.error, null])(
    "a button in status %s passes the tap to the card",
    (status) => {
      const handlers = renderCard({}, { actionButtonStatus: status });
      fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
      expect(handlers.onActionPressed).not.toHaveBeenCalled();
      expect(handlers.onCardTap).toHaveBeenCalledTimes(1);
    },
  );

  // The default application has a check-in due, so in the first three rows only the state under
  // test removes the action button. The refused invitation loses both buttons: any invalidState
  // hides the action, and the value "refused" hides the refusal as well.
  it.each([
    ["concept planning", {}, { isConceptPlanning: true }, ["Details"]],
    ["approved hours", { isApproved: true }, {}, ["Details"]],
    ["a withdrawn application", { invalidState: "unsubscribed" }, {}, ["Details"]],
    [
      "a refused invitation",
      { activeStatus: "job_applied", invitedAt: "x", invalidState: "refused" },
      {},
      ["Details"],
    ],
    [
      "an invitation",
      { activeStatus: "job_applied", invitedAt: "x", status: steps(true, false) },
      {},
      ["Details", "Accept", "Reject"],
    ],
    [
      "a pending application",
      { activeStatus: "job_applied", status: steps(true, false) },
      {},
      ["Details", "Unsubscribe"],
    ],
  ] as const)("%s shows the buttons %j", (_, fields, props, expected) => {
    renderCard(fields, props);
    expect(buttons()).toEqual(expected);
  });

  it("shows a shift in concept planning without what is not decided yet", () => {
    renderCard({}, { isConceptPlanning: true });
    expect(screen.getByText("To be determined")).toBeInTheDocument();
    expect(screen.queryByText(/Kade 1/)).toBeNull();
    expect(screen.queryByTestId("job-time-text")).toBeNull();
  });

  it.each([
    ["every step done", steps(true, true, true)],
    ["no steps", []],
  ])("says the workflow is completed with %s", (_, status) => {
    renderCard({ status });
    expect(screen.getByText("Workflow completed!")).toBeInTheDocument();
  });

  it("shows the direct-pay tag only with a direct-pay connection", () => {
    renderCard({ directPay: true }, { hasDirectPayConnection: true });
    expect(screen.getByText("Direct Pay")).toBeInTheDocument();
  });

  it("takes the job's address when the application's is blank", () => {
    // Two spaces are not an empty string, so the address line is shown; only the trim in the card
    // makes it fall back to the job.
    const job = Object.assign(new Job(), { fullAddress: "Haven 3" });
    renderCard({ fullAddress: "  ", job });
    expect(screen.getByText("Haven 3")).toBeInTheDocument();
  });

  it("veils the withdrawal of a day of a multi-day group and explains it instead", () => {
    const job = Object.assign(new Job(), {
      freeFields: [Object.assign(new FreeFields(), { name: "Reeks", value: "R1" })],
    });
    const handlers = renderCard(
      { activeStatus: "job_applied", status: steps(true, false), job },
      { groupedJobsFreeField: "Reeks" },
    );
    const unsubscribe = screen.getByRole("button", { name: "Unsubscribe" });
    expect(unsubscribe.parentElement).toHaveClass("veiled-loading-button--veiled");
    fireEvent.click(unsubscribe);
    expect(handlers.onActionPressed).not.toHaveBeenCalled();
    expect(handlers.onCardTap).not.toHaveBeenCalled();
    // The dialog is only registered with the navigator and nothing rendered here draws it, so the
    // test renders its content itself.
    const [dialog] = ModalNavigator.get().openRoutes;
    render(<>{dialog?.content}</>);
    expect(within(screen.getByRole("alertdialog")).getByText(/multi-day job group/)).toBeInTheDocument();
  });
});
