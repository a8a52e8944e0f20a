/*
 * Renders the two information pages with fixed fees and compares the questions and answers found
 * in the DOM with the full expected texts. The English cases render without a
 * LocalizationsProvider and so rely on the context's default language, while the last case wraps
 * the page in a Dutch provider. Changing a text or the order of the sections breaks these tests on
 * purpose.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { CashOutMorePage, FinqleMorePage } from "./direct_pay_information_pages";

/**
 * Reads a page as [question, answer] pairs in document order, so a single toEqual checks wording,
 * pairing, order and number of sections. A section without its h2 or p yields undefined, which
 * cannot equal an expected string.
 */
const sections = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll("section")].map((section) => [
    section.querySelector("h2")?.textContent,
    section.querySelector("p")?.textContent,
  ]);

describe("the direct-pay information pages", () => {
  it("ask and answer Finqle's questions in their order, with the fee filled in", () => {
    render(<FinqleMorePage backLabel="Declaration" feePercentage="5.0%" />);
    expect(sections("finqle-more-page")).toEqual([
      [
        "When will I receive my payment if I have chosen 'direct payment'?",
        "Finqle will pay the amount within 24 hours after your shift has been checked and approved.",
      ],
      ["Costs", "Finqle charges a fee of 5.0% on your invoice when you have chosen for direct payment."],
      [
        "Invoices",
        "Finqle will create your invoices automatically and send it by email, regardless your choice for direct payment or not.",
      ],
      [
        "What if my shift is not approved?",
        "Contact your manager who is in charge of approving the shifts and hours.",
      ],
      [
        "What if I don’t choose for direct payment?",
        "You will receive your money according to your standard payment terms.",
      ],
    ]);
  });

  it("ask and answer CashOut's questions in their order, with the fee and the minimum filled in", () => {
    // The percent sign comes in with the argument, but the euro sign belongs to the text: "1.5%"
    // appears unchanged, while "10" appears as €10.
    render(<CashOutMorePage backLabel="Declaration" feePercentage="1.5%" minimumAmount="10" />);
    expect(sections("cashout-more-page")).toEqual([
      [
        "When will I receive my payment if I have chosen 'DIRECT PAY' from Cashout?",
        "CashOut pays the amount within 3 seconds after your hours have been checked and approved. The amount is calculated based on your worked hours and the base wage stated in your contract. Therefore, it is possible that the hourly wage used to calculate the amount is lower than what was agreed upon for the specific job.",
      ],
      [
        "Costs",
        "For each CashOut, you pay 1.5% of the cashed amount in transaction fees. The minimum transaction amount is €10 Per CashOut, you can receive up to a maximum amount of €100.",
      ],
      [
        "What amount can I expect in my bank account?",
        "Normally, Cashout pays 70% of the gross amount if the payroll tax discount is applied and 50% of the gross amount if the payroll tax discount is not applied. This may vary per job.",
      ],
    ]);
  });

  it("keeps each language's own text, the Dutch minimum before a full stop", () => {
    render(
      <LocalizationsProvider language="nl">
        <CashOutMorePage backLabel="Declaratie" feePercentage="1.5%" minimumAmount="10" />
      </LocalizationsProvider>,
    );
    // Only the questions are compared in full here, which is enough to show that the Dutch texts
    // were picked.
    expect(sections("cashout-more-page").map(([question]) => question)).toEqual([
      "Wanneer ontvang ik mijn betaling als ik bij CashOut voor 'DIRECT BETALEN' heb gekozen?",
      "Kosten",
      "Welk bedrag kan ik op mijn bankrekening verwachten?",
    ]);
    // Index 1 is the costs section, the one whose answer is built from the arguments. toContain
    // leaves the rest of that answer unchecked.
    expect(sections("cashout-more-page")[1]?.[1]).toContain("Het minimale transactiebedrag is €10.");
  });
});
