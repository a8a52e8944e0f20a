import { BehaviorSubject } from "rxjs";
import type { StateStream } from "../../utils/state_stream";
import type { MyJobsUseCase } from "../../../domain/my_jobs_use_case";
import type { JobApplication } from "../../../model/entities/job_application";
import { Quiz, type Answers } from "../../../model/entities/quiz";
import { Result, type Event } from "../../../model/result";
import { Injector } from "../../di/injector";
import { Bloc } from "../provider/bloc";

export type QuizCalls = Pick<MyJobsUseCase, "fetchQuiz" | "completeQuiz">;

/** The job's quiz: its questions with the worker's choices, and the check of the answers. */
export class QuizBloc extends Bloc {
  static readonly blocName = "QuizBloc";

  /** The loaded questions; the page marks the chosen answers in them. */
  quizList: Quiz[] = [];
  private readonly quiz = new BehaviorSubject<readonly Quiz[] | null>(null);
  private readonly answered = new BehaviorSubject<boolean>(false);
  // A load started later makes the answer of an earlier one stale.
  private generation = 0;

  constructor(private readonly useCase: QuizCalls = Injector.get().provideMyJobsUseCase()) {
    super();
  }

  /** The questions; null while they load. */
  readonly quizStream: StateStream<readonly Quiz[] | null> = this.quiz;

  get quizState(): readonly Quiz[] | null {
    return this.quiz.value;
  }

  /** Whether every question that has answers has one chosen. */
  readonly answerSelectStream: StateStream<boolean> = this.answered;

  get allAnswered(): boolean {
    return this.answered.value;
  }

  /**
   * Loads the quiz afresh, so nothing is chosen. The questions are published on success (an answer
   * without them as none); a failure leaves the list loading for the page to say so.
   */
  async fetchQuiz(jobUuid: string): Promise<Result<Event<Quiz[]>>> {
    const generation = ++this.generation;
    this.quizList = [];
    this.quiz.next(null);
    this.answered.next(false);
    const result = await this.useCase.fetchQuiz(jobUuid).catch(() => Result.error<Event<Quiz[]>>());
    if (generation !== this.generation) return result;
    if (result.isSuccess) {
      this.quizList = [...(result.data?.payload?.response ?? [])];
      this.quiz.next([...this.quizList]);
      this.answered.next(Quiz.isComplete(this.quizList));
    }
    return result;
  }

  /** Chooses the answer of its question, so any other answer of that question is no longer chosen. */
  onSelectAnswer(question: Quiz, answer: Answers): void {
    for (const item of this.quizList) {
      if (item.questionNumber !== question.questionNumber) continue;
      for (const candidate of item.answers ?? []) {
        candidate.isSelected = candidate.answerNumber === answer.answerNumber;
      }
    }
    this.quiz.next([...this.quizList]);
    this.answered.next(Quiz.isComplete(this.quizList));
  }

  /**
   * True when every chosen answer is right and the backend, which checks them again, took the step
   * as done. A wrong answer is known here and sends nothing.
   */
  async validateAnswers(application: JobApplication): Promise<boolean> {
    if (!Quiz.isPassed(this.quizList)) return false;
    const result = await this.useCase
      .completeQuiz(application.uuid ?? "", Quiz.chosenAnswers(this.quizList))
      .catch(() => Result.error());
    return result.isSuccess;
  }

  override dispose(): void {
    this.quiz.complete();
    this.answered.complete();
  }
}
