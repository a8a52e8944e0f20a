/*
 * Runs the quiz step: loads the questions, collects one answer for each, has the bloc judge them
 * and shows the outcome. Questions and the all-answered flag arrive through the bloc's streams,
 * while the phase and the send button's status are local state. Sending moves the page from the
 * questions to an outcome, and a failure can lead back to the questions with a new load. Results
 * that arrive after unmounting are dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { QuizBloc } from "@app/blocs/my_jobs/quiz_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { showConfirmationActionsDeclaration } from "../declaration/partial/confirmation_action_declarations_view";
import { ConfirmationActionsDeclarationType } from "@app/blocs/my_jobs/confirmation_actions_declaration_type";
import { SheetActionButton } from "../declaration/partial/declaration_sheet_frame";
import { WorkflowPageHeader } from "../workflow_page_header";
import type { StepPageProps } from "../workflow_pages";
import { QuizQuestionSection, QuizQuestionSectionShimmer } from "./quiz_question_section";
import { QuizState, QuizStateType } from "./quiz_state";
import "./quiz_view.css";

const newQuizBloc = () => new QuizBloc();

/** The job's quiz: one answer to every question, checked, and the outcome. Closes without a result. */
export function QuizView(props: StepPageProps) {
  const { bloc, localizations: texts } = useBaseState(QuizBloc, newQuizBloc);
  // Failure is looked at first when rendering, then loading, then the items, so a failed load
  // shows its retry panel even if other fields are set.
  const quiz = useStream(bloc.quizStream);
  const questions = quiz.items;
  // Not enough by itself to enable sending: the button also needs a finished load and at least one
  // question.
  const allAnswered = useStream(bloc.answerSelectStream);
  const [quizStateType, setQuizStateType] = useState(QuizStateType.ON_QUIZ);
  const [sendButtonStatus, setSendButtonStatus] = useState(ZeltoLoadingButtonStatus.text);
  // Locks sending at once, before the loading status has been rendered.
  const sending = useRef(false);
  const mounted = useRef(true);
  const application = props.jobApplication;
  // Prefers the id of the attached job, then the one stored on the application; with neither it is
  // an empty string.
  const jobUuid = application.job?.uuid ?? application.jobUuid ?? "";

  // Questions that cannot be had, or none on opening: the quiz cannot be taken yet, so say so and leave.
  // A retry that finds none shows the empty list.
  const load = useCallback(
    async (retry: boolean) => {
      const shown = await bloc.fetchQuiz(jobUuid);
      // Read from the stream itself, because the quiz value of the render that created this
      // callback would be out of date after the await. A load that was not shown counts as having
      // no questions.
      const loaded = shown ? bloc.quizStream.value.items : [];
      // With 0 questions, opening gives the notice, a successful retry gives the empty list, and a
      // failed retry gives the notice again. A page already left shows nothing, since the notice
      // would appear over another page.
      if (!mounted.current || loaded.length > 0 || (retry && shown)) return;
      // Both buttons of the notice do the same: close it first, then pop the quiz page underneath.
      const leave = (close: () => void) => {
        close();
        navigatorKey.currentState?.pop();
      };
      void showConfirmationActionsDeclaration({
        type: ConfirmationActionsDeclarationType.EMPTY_QUIZ,
        onPrimary: leave,
        onSecondary: leave,
      });
    },
    [bloc, jobUuid],
  );

  // Runs again when the bloc or the job id changes, as load is rebuilt then. The cleanup of the
  // earlier run has set the flag to false, so it must be raised before loading.
  useEffect(() => {
    mounted.current = true;
    void load(false);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The lock is not released here: once an outcome is shown, only trying again opens sending anew.
  const sendAnswers = async () => {
    if (sending.current) return;
    sending.current = true;
    setSendButtonStatus(ZeltoLoadingButtonStatus.loading);
    const passed = await bloc.validateAnswers(application);
    // Anything but a pass from the bloc ends as FAILED, the page that offers another try.
    if (mounted.current) setQuizStateType(passed ? QuizStateType.SUCCESS : QuizStateType.FAILED);
  };

  // Undoes what sending left behind, the lock and the loading button, before going back to the
  // questions. Without the first reset the next send would return at once. Loading with retry set
  // fetches the questions again and accepts an empty list.
  const tryAgain = () => {
    sending.current = false;
    setSendButtonStatus(ZeltoLoadingButtonStatus.text);
    setQuizStateType(QuizStateType.ON_QUIZ);
    void load(true);
  };

  return (
    <div className="quiz-page" data-testid="quiz-page">
      <WorkflowPageHeader backTitle={props.title} title={texts.getText("quiz")} />
      {quizStateType === QuizStateType.ON_QUIZ ? (
        <>
          <div className="quiz-page__list">
            {quiz.failure ? (
              <LoadFailure onRetry={() => void bloc.retry()} />
            ) : quiz.loading ? (
              <div aria-busy="true" data-testid="quiz-placeholders">
                {[0, 1, 2, 3, 4].map((i) => (
                  <QuizQuestionSectionShimmer key={i} />
                ))}
              </div>
            ) : (
              questions.map((quiz, index) => (
                <QuizQuestionSection
                  key={quiz.questionNumber ?? index}
                  quiz={quiz}
                  onAnswerSelected={(question, answer) => bloc.onSelectAnswer(question, answer)}
                />
              ))
            )}
          </div>
          <div className="quiz-page__send">
            <SheetActionButton
              text={texts.getText("sendAnswers")}
              enabled={!quiz.loading && questions.length > 0 && allAnswered}
              status={sendButtonStatus}
              onPressed={() => void sendAnswers()}
            />
          </div>
        </>
      ) : (
        <QuizState
          quizStateType={quizStateType}
          onTryAgain={tryAgain}
          onReturnToWorkflow={() => navigatorKey.currentState?.pop()}
        />
      )}
    </div>
  );
}
