/*
 * Checks what the quiz page shows while loading, when no questions can be had, and on a second
 * load after a failed try. A real QuizBloc runs over fake fetch and complete functions, so the
 * path from the bloc's streams to the screen is exercised. Bloc, navigator and open dialogs are
 * shared outside the component, which is why each test starts with a reset of the dialogs and ends
 * by clearing the other two.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import quizFixture from "../../../../../../fixtures/v1/quiz.json";
import { JobApplication } from "@model/entities/job_application";
import { Quiz } from "@model/entities/quiz";
import { Event, PayloadEvent, Result } from "@model/result";
import { QuizBloc } from "@app/blocs/my_jobs/quiz_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Provider } from "@app/blocs/provider/provider";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { QuizView } from "./quiz_view";

type Load = Result<Event<Quiz[]>>;
/**
 * Wraps the items as a load would deliver them, with the raw JSON next to the parsed Quiz objects.
 * An empty array gives a successful load without questions, which differs from a failed one.
 */
const questions = (items: unknown[]): Load =>
  Result.success(
    new Event({
      payload: new PayloadEvent(
        items,
        items.map((item) => Quiz.fromJson(item)),
      ),
    }),
  );
/**
 * Functions rather than values, so each test builds its own result.
 */
const LOADS: Record<string, () => Load> = {
  failed: () => Result.error(),
  empty: () => questions([]),
};

/**
 * Queues the loads in call order: the first answers the fetch on opening, the second the fetch
 * after trying again. The spy is returned so that a test can wait for a particular call.
 */
function open(...loads: Load[]) {
  const fetchQuiz = vi.fn<(jobUuid: string) => Promise<Load>>();
  for (const load of loads) fetchQuiz.mockResolvedValueOnce(load);
  // Completing the quiz fails every time, so sending the answers leads to the failed outcome and
  // its button for another try.
  const bloc = new QuizBloc({ fetchQuiz, completeQuiz: vi.fn(() => Promise.resolve(Result.error())) });
  // Has to come before render, so that the view finds this bloc instead of creating one with real
  // requests.
  Provider.of(QuizBloc, () => bloc);
  navigatorKey.currentState = { pop: vi.fn() } as unknown as NavigatorState;
  render(
    <QuizView title="My Jobs" jobApplication={Object.assign(new JobApplication(), { uuid: "app-1" })} />,
  );
  return fetchQuiz;
}

/**
 * A function, so each call reads the routes open at that moment.
 */
const dialogs = () => ModalNavigator.get().openRoutes;

beforeEach(() => ModalNavigator.resetForTests());
// The navigator and the bloc outlive the rendered view; left in place, they would carry over into
// the next test.
afterEach(async () => {
  navigatorKey.currentState = null;
  await BlocCache.dispose(QuizBloc.blocName);
});

describe("QuizView while the questions load", () => {
  it("shows five question placeholders of a bar for the question and three for answers", () => {
    // A promise that never settles holds the page in its loading state.
    const fetchQuiz = vi.fn<(jobUuid: string) => Promise<Load>>(() => new Promise<Load>(() => undefined));
    Provider.of(QuizBloc, () => new QuizBloc({ fetchQuiz, completeQuiz: vi.fn() }));
    render(
      <QuizView title="My Jobs" jobApplication={Object.assign(new JobApplication(), { uuid: "app-1" })} />,
    );
    const shimmers = screen.getByTestId("quiz-placeholders").querySelectorAll(".quiz-question--shimmer");
    // Each placeholder has 4 bars, 1 for the question and 3 for answers, and there are five
    // placeholders.
    expect([...shimmers].map((shimmer) => shimmer.querySelectorAll(".shimmer-bar").length)).toEqual([
      4, 4, 4, 4, 4,
    ]);
  });
});

describe("QuizView's notice that the quiz cannot be taken", () => {
  it.each(["failed", "empty"])("shows on opening when the load is %s", async (kind) => {
    open(LOADS[kind]!());
    // The notice follows an awaited load, so it is polled for rather than expected right after
    // render.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  // The same two results as on opening, but here an empty list counts as an answer and brings no
  // notice.
  it.each([
    ["failed", 1],
    ["empty", 0],
  ])("after a failed try, a %s reload shows %i notice(s)", async (kind, notices) => {
    const fetchQuiz = open(questions(quizFixture), LOADS[kind]!());
    // Each question is a fieldset, which has the role group. Picking its first radio answers it,
    // and all must be answered before the send button is enabled.
    for (const question of await screen.findAllByRole("group")) {
      fireEvent.click(question.querySelector("input")!);
    }
    fireEvent.click(screen.getByRole("button", { name: "Send answers" }));
    fireEvent.click(await screen.findByRole("button", { name: "Try the quiz again" }));
    // Index 1 is the second fetch, the one started by trying again. Waiting for it inside act lets
    // the state updates that follow settle; without that, the expected 0 notices could pass simply
    // because the load had not ended.
    await act(async () => {
      await fetchQuiz.mock.results[1]?.value;
    });
    expect(dialogs()).toHaveLength(notices);
    // neither stays loading: a failed load says so behind the notice, with its retry
    expect(document.querySelector("[aria-busy=true]")).toBeNull();
    // The retry panel belongs to the failed load alone; the empty one shows an empty list.
    expect(screen.queryByTestId("load-failure") !== null).toBe(kind === "failed");
  });
});
