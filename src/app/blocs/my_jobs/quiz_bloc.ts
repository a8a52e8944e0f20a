import { BehaviorSubject } from "rxjs";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { JobApplication } from "@model/entities/job_application";
import { Quiz, type Answers } from "@model/entities/quiz";
import { Result } from "@model/result";
import { Injector } from "@app/di/injector";
import type { StateStream } from "@app/utils/state_stream";
import { ListLoader, pageOf } from "../list_loader";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";

export type QuizCalls = Pick<MyJobsUseCase, "fetchQuiz" | "completeQuiz">;

/** The job's quiz: its questions with the worker's choices, and the check of the answers. */
export class QuizBloc extends Bloc {
  static readonly blocName = "QuizBloc";

  private readonly list: ListLoader<Quiz, string, never>;
  private readonly answered = new BehaviorSubject<boolean>(false);

  constructor(private readonly useCase: QuizCalls = Injector.get().provideMyJobsUseCase()) {
    super();
    this.list = new ListLoader<Quiz, string, never>({
      fetch: async (jobUuid) => pageOf(await this.useCase.fetchQuiz(jobUuid), () => null),
    });
  }

  /** The questions, loading until they are in; the page marks the chosen answers in them. */
  get quizStream(): StateStream<ListState<Quiz>> {
    return this.list.stream;
  }

  /** Whether every question that has answers has one chosen. */
  get answerSelectStream(): StateStream<boolean> {
    return this.answered;
  }

  /** The loaded questions, with the choices made in them. */
  get quizList(): readonly Quiz[] {
    return this.list.loadedItems;
  }

  /**
   * Loads the quiz afresh, so nothing is chosen; true when its questions (or none) are shown. A
   * failure is shown as such, with a retry.
   */
  async fetchQuiz(jobUuid: string): Promise<boolean> {
    this.answered.next(false);
    const shown = await this.list.reload(jobUuid);
    if (shown) this.answered.next(Quiz.isComplete(this.quizList));
    return shown;
  }

  retry(): Promise<boolean> {
    return this.list.retry();
  }

  /** Chooses the answer of its question, so any other answer of that question is no longer chosen. */
  onSelectAnswer(question: Quiz, answer: Answers): void {
    for (const item of this.quizList) {
      if (item.questionNumber !== question.questionNumber) continue;
      for (const candidate of item.answers ?? []) {
        candidate.isSelected = candidate.answerNumber === answer.answerNumber;
      }
    }
    this.list.republish();
    this.answered.next(Quiz.isComplete(this.quizList));
  }

  /**
   * True when every chosen answer is right and the backend, which checks them again, took the step
   * as done. A wrong answer is known here and sends nothing.
   */
  async validateAnswers(application: JobApplication): Promise<boolean> {
    const questions = this.quizList;
    if (!Quiz.isPassed(questions)) return false;
    const result = await this.useCase
      .completeQuiz(application.uuid ?? "", Quiz.chosenAnswers(questions))
      .catch(() => Result.error());
    return result.isSuccess;
  }

  override dispose(): void {
    this.list.close();
    this.answered.complete();
  }
}
