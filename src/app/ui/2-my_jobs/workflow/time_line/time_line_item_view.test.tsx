/*
 * Tests a timeline step by rendering all steps of an application, because what a card shows
 * depends on its place relative to the current step. The current index comes from the real
 * currentStepIndex, so these tests cover the rules and the view together. Completion flags in step
 * order describe each situation, and cards are found by their step type. Dialogs are kept by the
 * shared ModalNavigator, which is reset before each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FreeFields } from "@model/entities/free_fields";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { JobApplicationStatus } from "@model/entities/job_application_status";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { ZeltoLoadingButtonStatus as S } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { TimeLineItemView, type TimeLineItemViewProps } from "./time_line_item_view";
import { currentStepIndex } from "./time_line_rules";

/**
 * Matched by position with the flags given to application, so a list of flags should not be longer
 * than this one.
 */
const TYPES = ["job_applied", "job_accepted", "check_in", "check_out"];

/**
 * Builds steps numbered from 1. A flag may be undefined to stand for a step without one, and
 * fields come last so that they override the defaults, such as activeStatus.
 */
function application(done: (boolean | undefined)[], fields: Partial<JobApplication> = {}): JobApplication {
  return Object.assign(
    new JobApplication(),
    {
      uuid: "a1",
      activeStatus: "job_accepted",
      dateCreated: "01-03-2026 10:15",
      status: done.map((isCompleted, i) => new JobApplicationStatus(TYPES[i], i + 1, isCompleted)),
    },
    fields,
  );
}

/** The timeline's cards for an application, each with the given statuses and handlers. */
function renderSteps(app: JobApplication, props: Partial<TimeLineItemViewProps> = {}) {
  // New spies for each render, so call counts start at 0. Both they and the defaults can be
  // replaced, because props is spread last.
  const handlers = { onAction: vi.fn(), onRefuse: vi.fn() };
  // Works out the current index anew for each application, so a rerender moves the workflow on
  // just by changing flags.
  const view = (next: JobApplication) => (
    <ol>
      {(next.status ?? []).map((step, index) => (
        <TimeLineItemView
          key={index}
          step={step}
          index={index}
          currentIndex={currentStepIndex(next)}
          stepCount={next.status?.length ?? 0}
          jobApplication={next}
          actionStatus={S.text}
          refuseStatus={S.text}
          groupedJobsFreeField={null}
          {...handlers}
          {...props}
        />
      ))}
    </ol>
  );
  const result = render(view(app));
  // Renders the same tree again with index keys, so each card keeps its opened state. A test of
  // what stays open after a step is done depends on that.
  return { ...handlers, rerender: (next: JobApplication) => result.rerender(view(next)) };
}

/**
 * Looks the card up on each call, which is needed because opening or closing changes its content.
 */
const card = (type: string) => document.querySelector<HTMLElement>(`[data-step="${type}"]`)!;

beforeEach(() => ModalNavigator.resetForTests());

describe("a step of the timeline", () => {
  it("opens a done step with its number, its done title and line, and closes it on a second tap", () => {
    // The first two of four are done, so index 2 is current and job_accepted, at index 1, is an
    // earlier step. Its heading counts from 1 and reads 2/4.
    renderSteps(application([true, true, false, false]));
    fireEvent.click(within(card("job_accepted")).getByRole("button", { expanded: false }));
    expect(card("job_accepted")).toHaveAttribute("data-opened", "true");
    expect(card("job_accepted")).toHaveTextContent("2/4 Added to the job");
    fireEvent.click(within(card("job_accepted")).getByRole("button", { expanded: true }));
    expect(card("job_accepted")).toHaveAttribute("data-opened", "false");
  });

  // The word matters most where the done title equals the step's name, since nothing else in the
  // text would tell that it is finished.
  it("reads out a done step as done, also one whose done title is its name, closed and opened", () => {
    const steps = ["job_applied", "job_accepted", "item_distribution", "check_out"];
    const app = application([true, true, true, false]);
    // The first three are done, which makes check_out at index 3 current; it must not carry the
    // mark.
    app.status = steps.map((type, i) => new JobApplicationStatus(type, i + 1, i < 3));
    renderSteps(app);
    const done = within(card("item_distribution")).getByRole("button", { expanded: false });
    expect(done).toHaveAccessibleName("Material issuance, Done");
    fireEvent.click(done);
    expect(within(card("item_distribution")).getByRole("button", { expanded: true })).toHaveAccessibleName(
      "3/4 Material issuance, Done",
    );
    expect(within(card("check_out")).queryByText(", Done")).toBeNull();
  });

  it("keeps the current step opened with its action, and a later step closed", () => {
    const { onAction } = renderSteps(application([true, true, false, false]));
    expect(card("check_in")).toHaveAttribute("data-opened", "true");
    // A tap on the current card changes nothing, as it has no toggle.
    fireEvent.click(card("check_in"));
    expect(card("check_in")).toHaveAttribute("data-opened", "true");
    fireEvent.click(within(card("check_in")).getByRole("button", { name: "Check-in" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // A later step has no button at all, neither to open it nor to act.
    expect(within(card("check_out")).queryByRole("button")).toBeNull();
  });

  it("marks every opened card with the upward chevron, the current one too, and an openable closed one with the downward", () => {
    renderSteps(application([true, true, false, false]));
    // Collects all icons of a card, since the chevron stands next to the step's own icon.
    const marks = (type: string) =>
      [...card(type).querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"));
    expect(marks("check_in")).toContain("expandLess");
    expect(marks("job_accepted")).toContain("expandMore");
    expect(marks("check_out")).not.toContain("expandMore");
  });

  it("takes no second tap while its action runs", () => {
    const { onAction } = renderSteps(application([true, true, false, false]), { actionStatus: S.loading });
    // The current card has no toggle button, so its single button is the action.
    fireEvent.click(within(card("check_in")).getByRole("button"));
    expect(onAction).not.toHaveBeenCalled();
  });

  it("passes over a step without a flag when choosing the current one", () => {
    // The first step has no flag and is not taken as current, though it is not marked done; the
    // first step flagged false, at index 2, is.
    renderSteps(application([undefined, true, false, false]));
    expect(card("check_in")).toHaveAttribute("data-current", "true");
    expect(card("job_applied")).toHaveTextContent("Applied for the job");
  });

  it("leaves the step that was current opened, without buttons, when the last one is done", () => {
    // The current index is 3 here and becomes -1 after the rerender, when no step is left to do.
    const { rerender } = renderSteps(application([true, true, true, false]));
    rerender(application([true, true, true, true]));
    expect(card("check_out")).toHaveAttribute("data-opened", "true");
    expect(within(card("check_out")).queryByRole("button", { name: "Check-out" })).toBeNull();
    // The card can be closed once but not opened again: with no current step, none of the cards
    // offers a button afterwards.
    fireEvent.click(within(card("check_out")).getByRole("button", { expanded: true }));
    expect(card("check_out")).toHaveAttribute("data-opened", "false");
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("shows a refused invitation as rejected under a veil, and takes no tap", () => {
    // With no step done, the first one is current, and that is where the refuse button appears.
    const invited = application([false, false, false, false], {
      activeStatus: "job_applied",
      invitedAt: "01-03-2026 09:30",
      invalidState: "refused",
    });
    const { onRefuse, onAction } = renderSteps(invited);
    const rejected = within(card("job_applied")).getByRole("button", { name: "Rejected" });
    // The veil class sits on the element around the button, hence the parent.
    expect(rejected.parentElement).toHaveClass("veiled-loading-button--veiled");
    fireEvent.click(rejected);
    expect(onRefuse).not.toHaveBeenCalled();
    expect(within(card("job_applied")).queryByRole("button", { name: "Accept" })).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  });

  // The action button stays tappable here, but the tap leads to an explanation instead of the
  // handler.
  it("explains, and does nothing else, at any step of a multi-day group", () => {
    const job = Object.assign(new Job(), {
      freeFields: [Object.assign(new FreeFields(), { name: "Reeks", value: "R1" })],
    });
    // Names the free field that the job carries, which is what makes the step restricted.
    const { onAction } = renderSteps(application([true, true, false, false], { job }), {
      groupedJobsFreeField: "Reeks",
    });
    fireEvent.click(within(card("check_in")).getByRole("button", { name: "Check-in" }));
    expect(onAction).not.toHaveBeenCalled();
    // Only the cards are rendered, so nothing displays the opened route; its content is rendered
    // by hand to read the text.
    const [dialog] = ModalNavigator.get().openRoutes;
    render(<>{dialog?.content}</>);
    expect(within(screen.getByRole("alertdialog")).getByText(/multi-day job group/)).toBeInTheDocument();
  });
});
