import { useId } from "react";
import type { Answers, Quiz } from "@model/entities/quiz";
import { ApplicationColors } from "@app/settings/application_colors";
import { CARD_SHIMMER_BARS, ShimmerBars } from "@app/ui/custom_widgets/shimmer_bars";

/** The placeholder of one question while the quiz loads: a bar for the question over three for answers. */
export function QuizQuestionSectionShimmer() {
  return (
    <div className="quiz-question quiz-question--shimmer" aria-hidden="true" data-shimmer="">
      <ShimmerBars heights={CARD_SHIMMER_BARS} />
    </div>
  );
}

/** One question with its answers as a choice of one; a question without answers shows its text only. */
export function QuizQuestionSection(props: {
  quiz: Quiz;
  onAnswerSelected: (quiz: Quiz, answer: Answers) => void;
}) {
  const name = useId();
  const action = ApplicationColors.get().actionColor?.css ?? "#4B28C3";
  const { quiz } = props;
  return (
    <fieldset className="quiz-question" data-testid="quiz-question">
      <legend className="quiz-question__text">
        {`${quiz.questionNumber ?? ""}.\u00a0\u00a0\u00a0${quiz.question ?? ""}`}
      </legend>
      {(quiz.answers ?? []).map((answer, index) => (
        <label key={answer.answerNumber ?? index} className="quiz-answer">
          <input
            type="radio"
            className="quiz-answer__mark"
            name={name}
            checked={answer.isSelected}
            style={{ borderColor: action, background: answer.isSelected ? action : undefined }}
            onChange={() => props.onAnswerSelected(quiz, answer)}
          />
          <span className="quiz-answer__text">{answer.answer ?? ""}</span>
        </label>
      ))}
    </fieldset>
  );
}
