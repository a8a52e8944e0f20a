/*
 * Draws the page shown once the quiz has been judged, passed or failed. One flag derived from the
 * state type selects the picture, the colour, both texts and the buttons, so these cannot
 * disagree. The component keeps no state of its own: trying again and returning are callbacks of
 * the parent.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";

/**
 * The phases of the quiz page; the parent starts in ON_QUIZ and goes back to it when the user
 * tries again.
 */
export enum QuizStateType {
  /**
   * Questions are on screen. QuizState does not accept this value.
   */
  ON_QUIZ = "ON_QUIZ",
  SUCCESS = "SUCCESS",
  FAILED = "FAILED",
}

// Darker than the success green #28C337, so the title reads at 4.5:1 on white.
const SUCCESS_COLOR = Color.hex("#1A7F25");
/**
 * Used like the success colour for both the disc and the title, so the picture and the heading
 * match.
 */
const FAILED_COLOR = Color.hex("#C32828");

/** A tick or an exclamation mark on a disc of the outcome's colour. */
function OutcomePicture(props: { passed: boolean }) {
  // The pale outer disc follows the palette, with a fixed colour for a palette that has none.
  const disc = ApplicationColors.get().lightBackgroundColor?.css ?? "#F6F4FD";
  const color = (props.passed ? SUCCESS_COLOR : FAILED_COLOR).css;
  // Hidden from screen readers because the title beside it already says the outcome in words. The
  // data-passed attribute exposes the outcome in the markup.
  return (
    <svg className="quiz-state__picture" viewBox="0 0 96 96" aria-hidden="true" data-passed={props.passed}>
      <circle cx="48" cy="48" r="46" fill={disc} />
      <circle cx="48" cy="48" r="30" fill={color} />
      {props.passed ? (
        <path
          d="M34 49l9 9 19-20"
          fill="none"
          stroke="#fff"
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M48 32v20M48 63v1" fill="none" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The outcome of the quiz: back to the workflow, or after a failure also the quiz again. */
export function QuizState(props: {
  /**
   * Narrowed to the two outcomes, so the compiler makes the parent rule out ON_QUIZ first. That is
   * why the test for passed below can treat everything except SUCCESS as a failure.
   */
  quizStateType: QuizStateType.SUCCESS | QuizStateType.FAILED;
  /**
   * Reached only after a failure; the passed page offers just the way back.
   */
  onTryAgain: () => void;
  onReturnToWorkflow: () => void;
}) {
  const texts = useLocalizations();
  const palette = ApplicationColors.get();
  const passed = props.quizStateType === QuizStateType.SUCCESS;
  // The main button takes null when the palette defines no gradient. Its status is constantly
  // text, because neither callback is awaited here and there is no progress to show.
  const gradient = palette.primaryGradientColors ? linearGradient(palette.primaryGradientColors) : null;
  return (
    <div className="quiz-state" data-testid="quiz-state" data-state={props.quizStateType}>
      <OutcomePicture passed={passed} />
      <h2 className="quiz-state__title" style={{ color: (passed ? SUCCESS_COLOR : FAILED_COLOR).css }}>
        {texts.getText(passed ? "successQuiz" : "failedQuiz")}
      </h2>
      <p className="quiz-state__message" style={{ color: palette.typographyColor?.css }}>
        {texts.getText(passed ? "successQuizMessage" : "failedQuizMessage")}
      </p>
      <div className="quiz-state__buttons">
        {passed ? (
          <ZeltoLoadingButton
            gradient={gradient}
            status={ZeltoLoadingButtonStatus.text}
            text={texts.getText("returnToWorkflow")}
            onPressed={props.onReturnToWorkflow}
          />
        ) : (
          <>
            <ZeltoLoadingButton
              gradient={gradient}
              status={ZeltoLoadingButtonStatus.text}
              text={texts.getText("tryAgainQuiz")}
              onPressed={props.onTryAgain}
            />
            <ZeltoOutlinedButton
              color={palette.actionColor}
              text={texts.getText("returnToWorkflow")}
              onPressed={props.onReturnToWorkflow}
            />
          </>
        )}
      </div>
    </div>
  );
}
