/*
 * Draws one worked job as a card that can be tapped, in the look of the totals cards. The
 * component first prepares its texts, replacing missing values by empty text or zero, and then
 * lays them out with the FigureRows and DetailsMark of the totals card. The colours of the status
 * label follow the approval, and the caller decides whether direct pay may be mentioned.
 */
import type { WorkHistorySpecification } from "@model/entities/work_history_specification";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { CurrencyHelper } from "@app/utils/currency_helper";
import { DateUtil } from "@app/utils/date_util";
import { StringUtils } from "@app/utils/string_utils";
import { nunito } from "@app/ui/common";
import { tapTargetProps } from "@app/ui/custom_widgets/tap_target";
import { useCurrency } from "@app/ui/custom_widgets/use_currency";
import { DetailsMark, FigureRows } from "./work_history_card";
import type { Figure } from "./work_history_texts";
import "./work_history_cards.css";

/**
 * Reads day-month-year text and shortens it to the day and the month's short name, so 05-03-2024
 * becomes "05 Mar" in English. Text that cannot be read this way is shown as it came, because an
 * exception here would break the card's render.
 */
const shortDate = (text: string | undefined) => {
  if (!text) return "";
  try {
    return DateUtil.getDateStringFromDateString(text, "dd-MM-yyyy", "dd MMM");
  } catch {
    return text;
  }
};

const decimal = (value: number | undefined) => StringUtils.decimalText(value ?? 0);

/** One worked job of the period: its approval, function, brands and project, and six figures. */
export function WorkHistorySpecificationCard(props: {
  workedJob: WorkHistorySpecification;
  onTap: () => void;
  /**
   * Permits the direct-pay label; the job's own directPay must be true as well for it to appear.
   */
  showDirectPay: boolean;
}) {
  const texts = useLocalizations();
  const currency = useCurrency();
  const palette = ApplicationColors.get();
  const job = props.workedJob;
  // A job whose approval is missing counts as pending, not as approved.
  const approved = job.isApproved === true;
  const labelText = approved ? palette.plannedTextColor : palette.pendingTextColor;
  // Brands named "One" and "Two" give "ONE - TWO". Without brands the text is empty, and the
  // project line below is then left blank too.
  const brands = (job.brands ?? []).map((brand) => (brand.name ?? "").toUpperCase()).join(" - ");
  // These four texts are lower-cased together, so the date's month loses its capital: "05 Mar"
  // becomes "05 mar". A missing duration or travel time leaves just the "h".
  const figures: Figure[] = [
    { icon: "calendar", text: shortDate(job.startDate) },
    { icon: "clock", text: `${job.duration ?? ""}h` },
    { icon: "location", text: `${decimal(job.distanceTravelled)}km` },
    { icon: "history", text: `${job.timeTravelled ?? ""}h` },
  ].map((figure) => ({ ...figure, text: figure.text.toLowerCase() }) as Figure);
  // Amounts are added after the lower-casing, so they stay exactly as formatAmount writes them. A
  // missing cost counts as 0.
  figures.push(
    { icon: "euro", text: CurrencyHelper.formatAmount(job.transportationCost ?? 0, currency) },
    { icon: "description", text: CurrencyHelper.formatAmount(job.otherCosts ?? 0, currency) },
  );
  const typography = palette.typographyColor?.css;
  return (
    <article
      className="work-history-card"
      style={{ background: palette.lightBackgroundColor?.css }}
      aria-label={`${job.category ?? ""} ${shortDate(job.startDate)}`}
      data-testid="work-history-job"
      {...tapTargetProps(props.onTap)}
    >
      <div className="work-history-card__labels">
        <span
          className="work-history-card__label"
          style={{
            color: labelText.css,
            background: (approved ? palette.plannedBackgroundColor : palette.pendingBackgroundColor).css,
          }}
        >
          {approved ? texts.approved : texts.pending}
        </span>
        {props.showDirectPay && job.directPay === true ? (
          <span
            className="work-history-card__label"
            style={{ color: labelText.css, background: palette.directPayLabelColor.css }}
          >
            {texts.directPay}
          </span>
        ) : null}
      </div>
      <h2 className="work-history-card__title" style={nunito(17, 600, typography)}>
        {job.category ?? ""}
      </h2>
      <p className="work-history-card__line" style={nunito(14, 600, typography)}>
        {brands}
      </p>
      <p className="work-history-card__line" style={nunito(14, 400, typography)}>
        {brands ? `${job.project ?? ""} - ${job.projectCustomNumber ?? ""}` : ""}
      </p>
      <FigureRows figures={figures} />
      <DetailsMark />
    </article>
  );
}
