/*
 * Drives the quiz bloc over two mocked calls, so a test decides what each load and each completion
 * answers. setUp wires a fresh bloc, its mocks and a log of what answerSelectStream emitted, and
 * choose then picks answers by number through onSelectAnswer. A load has to come before any
 * choice, because both the choices and the check of the answers work on the questions that the
 * load left in quizList.
 */
import { describe, expect, it, vi } from "vitest";
import quizFixture from "../../../../fixtures/v1/quiz.json";
import { JobApplication } from "@model/entities/job_application";
import { Quiz } from "@model/entities/quiz";
import { Event, PayloadEvent, Result } from "@model/result";
import { QuizBloc, type QuizCalls } from "./quiz_bloc";

const loaded = (items: unknown[]) =>
  Result.success(
    new Event({
      payload: new PayloadEvent(
        items,
        items.map((item) => Quiz.fromJson(item)),
      ),
    }),
  );
const completed = () => Promise.resolve(Result.success(new Event<JobApplication>()));

function setUp(items: unknown[] = quizFixture, complete: QuizCalls["completeQuiz"] = completed) {
  const calls = {
    fetchQuiz: vi.fn(() => Promise.resolve(loaded(items))),
    completeQuiz: vi.fn(complete),
  };
  const bloc = new QuizBloc(calls);
  const answered: boolean[] = [];
  // The stream replays its current value on subscription, so the log opens with false before any
  // load; tests therefore look at the last entry only.
  bloc.answerSelectStream.subscribe((value) => answered.push(value));
  return { bloc, calls, answered };
}

/** Chooses the answer with the given number for each question, in order. */
function choose(bloc: QuizBloc, picks: number[]) {
  // The position in picks selects the question, while the pick itself is matched on answerNumber:
  // [2, 1] takes answer 2 of the first question and answer 1 of the second. A pick that matches
  // nothing is skipped silently.
  picks.forEach((pick, index) => {
    const question = bloc.quizList[index];
    const answer = question?.answers?.find((a) => a.answerNumber === pick);
    if (question && answer) bloc.onSelectAnswer(question, answer);
  });
}

const application = Object.assign(new JobApplication(), { uuid: "app-1" });

describe("QuizBloc", () => {
  it("keeps one answer a question: a second choice replaces the first, and the send stays allowed", async () => {
    const { bloc, answered } = setUp();
    await bloc.fetchQuiz("job-1");
    choose(bloc, [1]);
    expect(answered.at(-1)).toBe(false);
    choose(bloc, [1, 1]);
    expect(answered.at(-1)).toBe(true);
    // Only the first question is picked again, so the second keeps its choice and the last emitted
    // value stays true.
    choose(bloc, [2]);
    expect(bloc.quizList[0]?.answers?.map((a) => a.isSelected)).toEqual([false, true, false]);
    expect(answered.at(-1)).toBe(true);
  });

  it("a wrong answer fails without asking the server", async () => {
    const { bloc, calls } = setUp();
    await bloc.fetchQuiz("job-1");
    // Both questions have a choice here, so the false comes from a wrong answer and not from a
    // missing one; [2, 1] is the pair that passes.
    choose(bloc, [1, 1]);
    expect(await bloc.validateAnswers(application)).toBe(false);
    expect(calls.completeQuiz).not.toHaveBeenCalled();
  });

  it("right answers complete the step with the chosen answers; a refusal of the server counts as failed", async () => {
    const { bloc, calls } = setUp();
    await bloc.fetchQuiz("job-1");
    choose(bloc, [2, 1]);
    expect(await bloc.validateAnswers(application)).toBe(true);
    expect(calls.completeQuiz).toHaveBeenCalledWith("app-1", [
      { questionNumber: 1, answerNumber: 2 },
      { questionNumber: 2, answerNumber: 1 },
    ]);

    // The same right answers pass the local check, which leaves the server's error result as the
    // only reason for false.
    const refusing = setUp(quizFixture, () =>
      Promise.resolve(Result.error({ message: "Not every answer is right." })),
    );
    await refusing.bloc.fetchQuiz("job-1");
    choose(refusing.bloc, [2, 1]);
    expect(await refusing.bloc.validateAnswers(application)).toBe(false);
  });

  it("a question without answers does not stand in the way of a pass", async () => {
    const { bloc, calls, answered } = setUp([...quizFixture, { question_number: 3, question: "Vragen?" }]);
    await bloc.fetchQuiz("job-1");
    choose(bloc, [2, 1]);
    expect(answered.at(-1)).toBe(true);
    expect(await bloc.validateAnswers(application)).toBe(true);
    expect(calls.completeQuiz.mock.calls[0]?.[1]).toHaveLength(2);
  });

  it("a reload starts over without choices, and an earlier answer that arrives late is dropped", async () => {
    const { bloc, calls } = setUp();
    await bloc.fetchQuiz("job-1");
    choose(bloc, [2, 1]);
    let answerFirst: (value: ReturnType<typeof loaded>) => void = () => undefined;
    // Only the next load hangs on this promise; the load after it falls back to the mock of setUp
    // and finishes first.
    calls.fetchQuiz.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const stale = bloc.fetchQuiz("job-1");
    expect(bloc.quizStream.value).toMatchObject({ items: [], loading: true });
    await bloc.fetchQuiz("job-1");
    // The late answer carries one question, so a list of two afterwards proves that it did not
    // replace the newer load.
    answerFirst(loaded([quizFixture[0]]));
    await stale;
    expect(bloc.quizStream.value.items).toHaveLength(2);
    expect(bloc.quizList.flatMap((q) => q.answers ?? []).some((a) => a.isSelected)).toBe(false);
  });

  it("a failed load shows the failure instead of loading for good, and its retry loads the quiz", async () => {
    const { bloc, calls } = setUp();
    // Just one load fails, so the retry reaches the normal answer again.
    calls.fetchQuiz.mockResolvedValueOnce(Result.error());
    expect(await bloc.fetchQuiz("job-1")).toBe(false);
    expect(bloc.quizStream.value).toMatchObject({ items: [], loading: false, failure: { kind: "reload" } });
    expect(await bloc.retry()).toBe(true);
    expect(bloc.quizStream.value).toMatchObject({ loading: false, failure: null });
    expect(bloc.quizStream.value.items).toHaveLength(2);
  });
});
