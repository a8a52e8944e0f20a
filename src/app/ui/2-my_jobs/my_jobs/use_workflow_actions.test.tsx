/*
 * Drives the workflow-actions hook with a mocked bloc and checks what is sent, which status the
 * button shows and whether the screen reloads. setUp stands for a list of cards, where a tap first
 * fetches the application again and goes on only if its step is still the one shown. setUpTimeline
 * stands for the job page, where an action works on the application at hand and hands the answer
 * to onTransition. Notifications, dialogs, geolocation and the navigator are shared between tests,
 * so the hooks below set them up or clear them.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { JobApplicationStatus } from "@model/entities/job_application_status";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryGeolocation } from "@platform/geolocation/memory_geolocation";
import { setGeolocationForTests } from "@platform/geolocation/geolocation_instance";
import type { CheckOutcome } from "@app/blocs/my_jobs/my_jobs_bloc";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { ZeltoLoadingButtonStatus as S } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { useWorkflowActions } from "./use_workflow_actions";
import { flushPromises } from "@testing/flush_promises";

/**
 * Gives an accepted shift whose next open step is the named one. The fields are laid over the
 * defaults: at("job_accepted") with activeStatus "job_applied" and an invitedAt makes an
 * invitation still to be answered.
 */
function at(step: string, fields: Partial<JobApplication> = {}): JobApplication {
  return Object.assign(
    new JobApplication(),
    {
      uuid: "a1",
      jobUuid: "j1",
      activeStatus: "job_accepted",
      status: [new JobApplicationStatus("job_accepted", 1, true), new JobApplicationStatus(step, 2, false)],
    },
    fields,
  );
}

/**
 * Wraps an application as the bloc delivers it: the payload of an event within a successful
 * result.
 */
const found = (application: JobApplication) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, application) }));

/**
 * The fresh application is both the card that run taps and the answer to the refetch, so the two
 * agree unless a test replaces a mock or taps another card itself. The extra options come after
 * the defaults and can override them.
 */
function setUp(
  fresh: JobApplication,
  check: CheckOutcome = { kind: "done" },
  extra: Partial<Parameters<typeof useWorkflowActions>[0]> = {},
) {
  // By default the transition answers null, and a check-in then goes on to check; tests of an
  // accepted transition or a failed one replace that answer.
  const bloc = {
    getJobApplication: vi.fn(async (_jobUuid: string) => found(fresh)),
    onWorkFlow: vi.fn(async () => null),
    check: vi.fn(async () => check),
    refuseJob: vi.fn(async () => found(fresh)),
  };
  const reload = vi.fn();
  const hook = renderHook(() => useWorkflowActions({ bloc, backTitle: "My Jobs", reload, ...extra }));
  // Waits only until the refetch has been called. What follows may still be pending, so tests that
  // look at the outcome flush the promises afterwards.
  const run = async () => {
    await act(async () => hook.result.current.runAction(fresh));
    await act(async () => {
      await vi.waitFor(() => expect(bloc.getJobApplication).toHaveBeenCalled());
    });
  };
  return { bloc, reload, hook, run, status: () => hook.result.current.actionStatusOf(fresh) };
}

const dialogs = () => ModalNavigator.get().openRoutes;

beforeEach(() => {
  ModalNavigator.resetForTests();
  GlassNotificationService.resetForTests();
  GlassNotificationService.get().context = { localizations: new AppLocalizations("en") };
  setGeolocationForTests(new MemoryGeolocation());
});
afterEach(() => {
  navigatorKey.currentState = null;
  setGeolocationForTests(undefined);
  // Done here and not at the end of a test, so that a failed assertion does not leave fake timers
  // to the next one.
  vi.useRealTimers();
});

describe("the card's workflow action", () => {
  it("sends one check-in for two taps, shows the success for 2 s and reloads", async () => {
    // Only the timeout functions are faked: the 2 s can be stepped by hand while promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { bloc, reload, hook, status } = setUp(at("check_in"));
    // Both taps fall into one act, before the hook renders again, so the rendered status cannot be
    // what stops the second one. They also carry two separate objects with the same uuid, so
    // comparing objects would not stop it either.
    await act(async () => {
      hook.result.current.runAction(at("check_in"));
      hook.result.current.runAction(at("check_in"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(bloc.getJobApplication).toHaveBeenCalledTimes(1);
    expect(bloc.check).toHaveBeenCalledTimes(1);
    expect(bloc.check).toHaveBeenCalledWith("checkIn", "a1");
    expect(status()).toBe(S.success);
    // The reload has already run while the success still shows; it does not wait for the 2 s.
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    expect(status()).toBe(S.text);
  });

  it("accepts an invitation by the transition alone", async () => {
    const invitation = at("job_accepted", { activeStatus: "job_applied", invitedAt: "x" });
    const { bloc, run, status } = setUp(invitation);
    // The answer already has the check-in as its next step, and the assertions below make sure
    // that the tap which accepted does not run on into it. The cast is needed because the mock's
    // type was inferred from an answer of null.
    bloc.onWorkFlow.mockResolvedValue(found(at("check_in")) as never);
    await run();
    await act(flushPromises);
    expect(bloc.onWorkFlow).toHaveBeenCalledWith(invitation);
    expect(bloc.check).not.toHaveBeenCalled();
    expect(status()).toBe(S.text);
    expect(dialogs()).toHaveLength(0);
  });

  // The first application is what the card shows, the second what the refetch finds. They differ
  // in each row: check_in has become check_out, the invitation has become an accepted shift, or
  // the withdrawal mark is gone. The tap was meant for a state that no longer holds.
  it.each([
    ["a check-in whose answer was lost", at("check_in"), at("check_out")],
    [
      "an invitation accepted elsewhere",
      at("job_accepted", { activeStatus: "job_applied", invitedAt: "x" }),
      at("check_in"),
    ],
    ["a withdrawal taken back elsewhere", at("check_in", { invalidState: "unsubscribed" }), at("check_in")],
  ])("sends nothing for %s: the card is shown as it is now", async (_, card, fetched) => {
    const { bloc, reload, hook } = setUp(fetched);
    await act(async () => hook.result.current.runAction(card));
    await act(flushPromises);
    expect(bloc.getJobApplication).toHaveBeenCalledTimes(1);
    expect(bloc.onWorkFlow).not.toHaveBeenCalled();
    expect(bloc.check).not.toHaveBeenCalled();
    // An outdated card is not a failure: the button returns to its text, and the reload brings the
    // card up to date.
    expect(hook.result.current.actionStatusOf(card)).toBe(S.text);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it("fetches the card again after a transition that failed", async () => {
    const invitation = at("job_accepted", { activeStatus: "job_applied", invitedAt: "x" });
    const { bloc, reload, run, status } = setUp(invitation);
    // Unlike null, an error result ends the action with the button's error. The reload follows
    // because the card may no longer match what the server holds.
    bloc.onWorkFlow.mockResolvedValue(Result.error() as never);
    await run();
    await act(flushPromises);
    expect(status()).toBe(S.error);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("shows a failed refetch as the button's error, and opens nothing", async () => {
    const { bloc, run, status } = setUp(at("check_in"));
    // Without a current application there is nothing to compare the card with, so the action stops
    // before the transition.
    bloc.getJobApplication.mockResolvedValue(Result.error());
    await run();
    await act(flushPromises);
    expect(status()).toBe(S.error);
    expect(bloc.onWorkFlow).not.toHaveBeenCalled();
  });

  // A step the server answered is fetched again; one that never left the phone is not.
  it.each<[string, CheckOutcome, number]>([
    ["a too-early check-in", { kind: "refused", messageCode: "sr_job_application_17", message: "Wait" }, 1],
    ["location off", { kind: "locationOff" }, 0],
    ["a refused permission", { kind: "permissionDenied" }, 0],
  ])("answers %s with an error state and a dialog", async (_, outcome, reloads) => {
    const { reload, run, status } = setUp(at("check_in"), outcome);
    await run();
    await act(flushPromises);
    expect(status()).toBe(S.error);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(dialogs().map((d) => d.kind)).toEqual(["dialog"]);
  });

  // The screen's own title and the shared one differ only in a capital letter, so the comparison
  // has to be exact. In the first row the button reads OK although the wording names Open
  // Settings, because there is no settings page to open.
  it.each([
    ["in its own words where the screen has them", true, false, ["Permissions Required", "OK"]],
    [
      "with the open-settings button where there is a settings page",
      true,
      true,
      ["Permissions Required", "Open Settings"],
    ],
    ["in the shared words otherwise", false, true, ["Permissions required", "Open settings"]],
  ])("words the refused-permission dialog %s", async (_, own, canOpenSettings, [title, button]) => {
    const location = new MemoryGeolocation();
    location.canOpenSettings = canOpenSettings;
    setGeolocationForTests(location);
    const dialog = vi.spyOn(Alert, "showPlatformDialog");
    const wording = { title: "Permissions Required", button: "Open Settings" };
    const { run } = setUp(
      at("check_in"),
      { kind: "permissionDenied" },
      own ? { locationPermissionWording: wording } : {},
    );
    await run();
    await act(flushPromises);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Reads the title from the fifth argument and the button from the fourth, so a new parameter
    // order in showPlatformDialog breaks this test.
    expect([dialog.mock.calls[0]?.[4], dialog.mock.calls[0]?.[3]]).toEqual([title, button]);
    dialog.mockRestore();
  });

  it("never shows a failure without a code as a success, and fetches the card again", async () => {
    // With null as its code the outcome is still a refusal: the button must end in error, and the
    // message appears as a notification.
    const { reload, run, status } = setUp(at("check_in"), {
      kind: "refused",
      messageCode: null,
      message: "Shift was cancelled",
    });
    await run();
    await act(flushPromises);
    expect(status()).toBe(S.error);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(GlassNotificationService.get().activeNotifications.map((n) => n.message)).toEqual([
      "Shift was cancelled",
    ]);
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])("reloads after the declaration page only when it says it sent (%s)", async (result, reloads) => {
    // The push resolves with what the page returns when it closes: true for a declaration that was
    // sent, undefined for a page left without a result.
    const push = vi.fn(async () => result);
    navigatorKey.currentState = { push } as unknown as NavigatorState;
    const { reload, run } = setUp(at("hour_declaration"));
    await run();
    await act(flushPromises);
    expect(push).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it("keeps each card's statuses its own while another card's action runs", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const first = at("check_in");
    const second = at("check_in", { uuid: "a2", jobUuid: "j2" });
    const { bloc, hook } = setUp(first);
    // Keeps the first card's check open, so that the second card's action can start and finish in
    // between.
    let answerFirst!: (outcome: CheckOutcome) => void;
    // Answers by job uuid; with one answer for both, the second card would be compared with the
    // first card's application.
    bloc.getJobApplication.mockImplementation(async (jobUuid: string) =>
      found(jobUuid === "j1" ? first : second),
    );
    // The answers are handed out in call order: the first check stays pending and the second is
    // done at once, so the first card must be tapped first.
    bloc.check
      .mockImplementationOnce(() => new Promise<CheckOutcome>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ kind: "done" });
    const statuses = () => [first, second].map((a) => hook.result.current.actionStatusOf(a));
    await act(async () => {
      hook.result.current.runAction(first);
      await vi.advanceTimersByTimeAsync(0);
      hook.result.current.runAction(second);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(statuses()).toEqual([S.loading, S.success]);
    await act(async () => {
      answerFirst({ kind: "refused", messageCode: "sr_job_application_16", message: "Too late" });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(statuses()).toEqual([S.error, S.success]);
    // The advances before this one are all by 0, so the success and the error both began at fake
    // time 0. A single step of 2000 ms therefore ends them together.
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    expect(statuses()).toEqual([S.text, S.text]);
  });

  it("leaves what follows a step that is not due to the screen, and a refusal to its own reload", async () => {
    const onNoStep = vi.fn();
    const onRefused = vi.fn();
    const invitation = at("job_accepted", { activeStatus: "job_applied", invitedAt: "x" });
    // The transition answers null and job_accepted is no step to open, so the hook calls onNoStep.
    // Both callbacks take the place of the reload, which is why it must not have run by the end.
    const { reload, run, hook } = setUp(invitation, { kind: "done" }, { onNoStep, onRefused });
    await run();
    await act(flushPromises);
    expect(onNoStep).toHaveBeenCalledTimes(1);
    await act(async () => hook.result.current.refuse(invitation));
    await act(flushPromises);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it("refetches an application that names its job only in its job record by that job's uuid", async () => {
    const job = Object.assign(new Job(), { uuid: "j2" });
    // The undefined has to be written out: Object.assign copies it over the default "j1", while
    // leaving the field out would keep that uuid and never reach the job record.
    const { bloc, run } = setUp(at("check_in", { jobUuid: undefined, job }));
    await run();
    expect(bloc.getJobApplication).toHaveBeenCalledWith("j2");
  });
});

describe("the timeline's workflow action", () => {
  // Unlike setUp this passes page titles and onTransition. The mocked callbacks are returned next
  // to the bloc, so a test can see which of them an action ended in.
  function setUpTimeline(current: JobApplication) {
    const bloc = {
      getJobApplication: vi.fn(async () => found(current)),
      onWorkFlow: vi.fn(async () => null),
      check: vi.fn(async (): Promise<CheckOutcome> => ({ kind: "done" })),
      refuseJob: vi.fn(async () => found(current)),
    };
    const options = { reload: vi.fn(), onTransition: vi.fn(), onRefused: vi.fn() };
    const hook = renderHook(() =>
      useWorkflowActions({
        bloc,
        backTitle: "Workflow",
        pageTitles: { quiz: "Complete workflow" },
        ...options,
      }),
    );
    return { bloc, hook, ...options };
  }

  it("accepts an invitation on its own copy and takes the answer instead of opening a step", async () => {
    const invitation = at("job_accepted", { activeStatus: "job_applied", invitedAt: "x" });
    const { bloc, hook, onTransition } = setUpTimeline(invitation);
    const accepted = at("check_in");
    bloc.onWorkFlow.mockResolvedValue(found(accepted) as never);
    await act(async () => hook.result.current.runAction(invitation));
    await act(flushPromises);
    // No refetch comes before the transition here; the accepted application reaches the screen
    // through onTransition instead.
    expect(bloc.getJobApplication).not.toHaveBeenCalled();
    expect(onTransition).toHaveBeenCalledWith(accepted);
    expect(bloc.check).not.toHaveBeenCalled();
  });

  it("opens a page with the back-row text chosen for it", async () => {
    // The type names the page parameter, so that the first argument can be read below as an
    // element with props.
    const push = vi.fn<(page: ReactElement) => Promise<undefined>>(async () => undefined);
    navigatorKey.currentState = { push } as unknown as NavigatorState;
    const { hook, reload } = setUpTimeline(at("quiz_complete"));
    await act(async () => hook.result.current.runAction(at("quiz_complete")));
    await act(flushPromises);
    // The quiz has an entry in pageTitles, which goes before the general back title "Workflow".
    expect((push.mock.calls[0]?.[0].props as { title: string }).title).toBe("Complete workflow");
    // The page closed without a result and the reload still follows, unlike the declaration page
    // in the card tests, which has to return true.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("closes the job page after a refused invitation instead of reloading", async () => {
    const { hook, reload, onRefused } = setUpTimeline(at("job_accepted"));
    await act(async () => hook.result.current.refuse(at("job_accepted")));
    await act(flushPromises);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
