import { asObject, readBool, readInt, readList, readString } from "../json_reader";

/** One possible answer of a quiz question. */
export class Answers {
  answerNumber?: number;
  answer?: string;
  /** This answer is the right one. */
  correctAnswer?: boolean;
  /** The worker picked this answer; never read from or written to JSON. */
  isSelected = false;

  static fromJson(value: unknown): Answers {
    const json = asObject(value, "answers item");
    const answer = new Answers();
    answer.answerNumber = readInt(json, "answer_number");
    answer.answer = readString(json, "answer");
    answer.correctAnswer = readBool(json, "correct_answer");
    return answer;
  }

  toJson(): Record<string, unknown> {
    return {
      answer_number: this.answerNumber ?? null,
      answer: this.answer ?? null,
      correct_answer: this.correctAnswer ?? null,
    };
  }
}

/** The answer the worker chose for one question. */
export interface QuizAnswer {
  questionNumber: number;
  answerNumber: number;
}

/** One question of the quiz step with its possible answers. */
export class Quiz {
  questionNumber?: number;
  question?: string;
  answers?: Answers[];

  static fromJson(value: unknown): Quiz {
    const json = asObject(value, "quiz item");
    const quiz = new Quiz();
    quiz.questionNumber = readInt(json, "question_number");
    quiz.question = readString(json, "question");
    quiz.answers = readList(json, "answers", (item) => Answers.fromJson(item));
    return quiz;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      question_number: this.questionNumber ?? null,
      question: this.question ?? null,
    };
    if (this.answers) json.answers = this.answers.map((answer) => answer.toJson());
    return json;
  }

  /** A question without answers asks nothing of the worker. */
  get isAnswerable(): boolean {
    return (this.answers?.length ?? 0) > 0;
  }

  /** The answer chosen for this question, if any. */
  get selectedAnswer(): Answers | undefined {
    return this.answers?.find((answer) => answer.isSelected);
  }

  /**
   * Passed when the selected correct answers number the questions that have answers. An answer
   * without a known correctness never counts as correct.
   */
  static isPassed(questions: readonly Quiz[]): boolean {
    const correct = questions
      .flatMap((question) => question.answers ?? [])
      .filter((answer) => answer.isSelected && answer.correctAnswer === true).length;
    return correct === questions.filter((question) => question.isAnswerable).length;
  }

  /** Every question that has answers has one chosen. */
  static isComplete(questions: readonly Quiz[]): boolean {
    return questions.every((question) => !question.isAnswerable || question.selectedAnswer !== undefined);
  }

  /** The chosen answers, as the step's completion carries them. */
  static chosenAnswers(questions: readonly Quiz[]): QuizAnswer[] {
    return questions.flatMap((question) => {
      const answer = question.selectedAnswer;
      return question.questionNumber !== undefined && answer?.answerNumber !== undefined
        ? [{ questionNumber: question.questionNumber, answerNumber: answer.answerNumber }]
        : [];
    });
  }
}
