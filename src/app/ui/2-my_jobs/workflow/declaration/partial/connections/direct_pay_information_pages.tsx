/*
 * Builds the question-and-answer pages behind the cards' links to more information. Each page
 * lists its text keys in display order, has them looked up in the current language, replaces the
 * costs answer by one with the fee filled in, and hands the result to a shared layout.
 */
import type { TextKey } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { WorkflowPageHeader } from "../../../workflow_page_header";
import "./direct_pay_information_pages.css";

/**
 * The question serves as the React key as well as the heading, so no two sections of one page may
 * have the same question text.
 */
function InformationPage(props: { backLabel: string; sections: [string, string][]; testId: string }) {
  const texts = useLocalizations();
  return (
    <div className="direct-pay-page" data-testid={props.testId}>
      <WorkflowPageHeader backTitle={props.backLabel} title={texts.getText("directPaymentTitle")} />
      <div className="direct-pay-page__sections">
        {props.sections.map(([question, answer]) => (
          <section key={question} className="direct-pay-page__section">
            <h2 className="direct-pay-page__question">{question}</h2>
            <p className="direct-pay-page__answer">{answer}</p>
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Looks up both keys of each pair and returns newly made arrays on every call, so a caller may
 * overwrite an answer without changing shared data.
 */
const pairs = (get: (key: TextKey) => string, keys: [TextKey, TextKey][]): [string, string][] =>
  keys.map(([q, a]) => [get(q), get(a)]);

/** The questions and answers about Finqle's direct payment. */
export function FinqleMorePage(props: { backLabel: string; feePercentage: string }) {
  const texts = useLocalizations();
  const get = (key: TextKey) => texts.getText(key);
  const sections = pairs(get, [
    ["finqleMoreQ1", "finqleMoreA1"],
    ["finqleMoreQ2", "finqleMoreA2"],
    ["finqleMoreQ3", "finqleMoreA3"],
    ["finqleMoreQ4", "finqleMoreA4"],
    ["finqleMoreQ5", "finqleMoreA5"],
  ]);
  // The costs question must stay second in the list above, since its answer is replaced by
  // position; the plain text looked up for that key is never shown.
  const costs = sections[1];
  if (costs) costs[1] = texts.getFinqleMoreA2Message(props.feePercentage);
  return <InformationPage backLabel={props.backLabel} sections={sections} testId="finqle-more-page" />;
}

/** The questions and answers about CashOut. */
export function CashOutMorePage(props: { backLabel: string; feePercentage: string; minimumAmount: string }) {
  const texts = useLocalizations();
  const get = (key: TextKey) => texts.getText(key);
  const sections = pairs(get, [
    ["cashoutMoreQ1", "cashoutMoreA1"],
    ["cashoutMoreQ2", "cashoutMoreA2"],
    ["cashoutMoreQ3", "cashoutMoreA3"],
  ]);
  // As on the Finqle page, the costs pair is found by its position, here to fill in both the fee
  // and the minimum amount.
  const costs = sections[1];
  if (costs) costs[1] = texts.getcashoutMoreA2Message(props.feePercentage, props.minimumAmount);
  return <InformationPage backLabel={props.backLabel} sections={sections} testId="cashout-more-page" />;
}
