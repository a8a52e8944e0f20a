/*
 * Tests the evaluation page against a bloc whose two server calls are mocks: the link is answered
 * at once, the status update only when the test says so. The first tests check which kind of form
 * each address leads to, read from the page's data-form attribute. The last one walks through the
 * confirmation, where the order of taps, answer and timer matters. Dialogs are not drawn by the
 * page under test, so confirm renders the open route itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Evaluation } from "@model/entities/evaluation";
import { JobApplication } from "@model/entities/job_application";
import { Event, PayloadEvent, Result } from "@model/result";
import { EvaluationBloc } from "@app/blocs/evaluation_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Provider } from "@app/blocs/provider/provider";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { EvaluationView } from "./evaluation_view";

const linkOf = (address: string | undefined) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, new Evaluation(address)) }));

/** Answers each ask for the form with the next address, the last one again once they run out. */
function setUp(...addresses: (string | undefined)[]) {
  // Replaced by the resolver of the newest promise each time status is called; until then
  // answering does nothing.
  let answer: (result: Result<Event<JobApplication>>) => void = () => undefined;
  const status = vi.fn(
    (_uuid: string, _step: string) => new Promise<Result<Event<JobApplication>>>((r) => (answer = r)),
  );
  const asked = vi.fn((_uuid: string) => {
    // The mock has already recorded the running call here, so the first ask sees a length of 1 and
    // takes index 0. With two addresses a third ask gives min(3, 2) - 1 = 1, the last one again.
    const address = addresses[Math.min(asked.mock.calls.length, addresses.length) - 1];
    return Promise.resolve(linkOf(address));
  });
  const bloc = new EvaluationBloc({
    fetchEvaluationLink: asked,
    updateJobApplicationStatus: status,
  });
  Provider.of(EvaluationBloc, () => bloc);
  const pop = vi.fn();
  navigatorKey.currentState = { pop } as unknown as NavigatorState;
  render(
    <EvaluationView
      title="My Jobs"
      jobApplication={Object.assign(new JobApplication(), { uuid: "app-1" })}
    />,
  );
  // Wrapped in a function so that it reads the variable at the time of the call. Returning answer
  // itself would hand out the initial function that does nothing.
  return { asked, status, pop, answer: (result: Result<Event<JobApplication>>) => answer(result) };
}

const page = () => screen.getByTestId("evaluation-page");
const dialogs = () => ModalNavigator.get().openRoutes;

/** Answers the open confirmation with its button. */
function confirm(label: "YES" | "NO") {
  // Takes the topmost route and unmounts it after the click, so that its buttons are not left in
  // the document for later queries.
  const route = dialogs().at(-1);
  if (!route) throw new Error("no confirmation");
  const { unmount } = render(<>{route.content}</>);
  fireEvent.click(screen.getByRole("button", { name: label }));
  unmount();
}

beforeEach(() => ModalNavigator.resetForTests());
afterEach(async () => {
  vi.useRealTimers();
  navigatorKey.currentState = null;
  await BlocCache.dispose(EvaluationBloc.blocName);
});

describe("EvaluationView", () => {
  // Only the https address on another origin is offered outside. The same host over http is
  // refused, as is a script address, while a missing address counts as a failed load.
  it.each([
    ["https://forms.example.org/evaluation?shift=1", "outside"],
    ["http://forms.example.org/evaluation", "refused"],
    ["javascript:alert(1)", "refused"],
    [undefined, "failed"],
  ])("with the address %j shows the form %s", async (address, kind) => {
    setUp(address);
    await vi.waitFor(() => expect(page().dataset.form).toBe(kind));
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("shows the app's own pages inside, in a sandboxed frame", async () => {
    setUp(`${window.location.origin}/files/evaluation`);
    await vi.waitFor(() => expect(page().dataset.form).toBe("inside"));
    // Matches part of the text, so the longer sandbox tokens that begin with allow-top-navigation
    // are ruled out too.
    expect(document.querySelector("iframe")?.getAttribute("sandbox")).not.toContain("allow-top-navigation");
  });

  it("offers a retry after a failed load, which asks again and shows the form", async () => {
    const { asked } = setUp(undefined, "https://forms.example.org/evaluation");
    await vi.waitFor(() => expect(page().dataset.form).toBe("failed"));
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await vi.waitFor(() => expect(page().dataset.form).toBe("outside"));
    expect(asked.mock.calls).toEqual([["app-1"], ["app-1"]]);
  });

  it("sends the confirmation once while it runs, may send it again after a failure, and closes when it went through", async () => {
    // Only these two timer functions are faked, which is enough to step past the time the error is
    // shown.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { status, pop, answer } = setUp(undefined);
    const done = () => fireEvent.click(screen.getByRole("button", { name: "Evaluation completed" }));
    done();
    confirm("NO");
    expect(status).not.toHaveBeenCalled();

    done();
    confirm("YES");
    // This tap comes while the first sending is still open, so it must not bring up another
    // confirmation.
    done();
    expect(dialogs()).toHaveLength(0);
    await act(async () => answer(Result.error()));
    expect([status.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);

    act(() => {
      // The view accepts a new try only once its RESULT_SHOWN_MS timer has fired, so the clock has
      // to pass that point before the next tap.
      vi.advanceTimersByTime(2000);
    });
    done();
    confirm("YES");
    await act(async () => answer(Result.success(new Event())));
    expect(status).toHaveBeenNthCalledWith(2, "app-1", "evaluation");
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
