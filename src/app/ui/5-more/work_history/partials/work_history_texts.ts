import type { WorkHistory } from "@model/entities/work_history";
import { WorkHistoryGroupType } from "@app/blocs/work_history/work_history_group";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { CurrencyHelper } from "@app/utils/currency_helper";
import { DateUtil } from "@app/utils/date_util";
import { StringUtils } from "@app/utils/string_utils";

/** "May 2024" or "2024"; a month the backend wrote another way is shown as it came. */
export function periodTitle(month: string | undefined, type: WorkHistoryGroupType): string {
  if (!month) return "";
  try {
    return DateUtil.getDateStringFromDateString(
      month,
      "yyyy-MM",
      type === WorkHistoryGroupType.YEAR ? "yyyy" : "MMMM yyyy",
    );
  } catch {
    return month;
  }
}

/** The totals card's title: "Stats for the month May 2024", or the year's form. */
export function statsTitle(
  month: string | undefined,
  type: WorkHistoryGroupType,
  texts: AppLocalizations,
): string {
  const stats = type === WorkHistoryGroupType.YEAR ? texts.yearStats : texts.montStats;
  return `${stats} ${periodTitle(month, type)}`;
}

const decimal = (value: number | undefined) => StringUtils.decimalText(value ?? 0);
const hoursMinutes = (value: number | undefined) => StringUtils.convertNumberToHoursMinutesHM(decimal(value));

export type FigureIcon = "list" | "clock" | "location" | "history" | "euro" | "description" | "calendar";

export interface Figure {
  icon: FigureIcon;
  text: string;
}

/** The six figures of a period, two a row, each word in lower case; money as every amount is shown. */
export function periodFigures(record: WorkHistory, texts: AppLocalizations, currency: string): Figure[] {
  const lower = (text: string) => text.toLowerCase();
  const money = (value: number | undefined) => CurrencyHelper.formatAmount(value ?? 0, currency);
  return [
    { icon: "list", text: `${record.numberJobApplications ?? 0} ${lower(texts.worked)}` },
    { icon: "clock", text: lower(`${hoursMinutes(record.totalUsersHoursWorked)} ${texts.worked}`) },
    { icon: "location", text: lower(`${decimal(record.totalTravelDistance)}km ${texts.travelled}`) },
    { icon: "history", text: lower(`${hoursMinutes(record.totalTravelTime)} ${texts.travelled}`) },
    { icon: "euro", text: `${money(record.totalTransportationCost)} ${lower(texts.transportCosts)}` },
    { icon: "description", text: `${money(record.totalOtherCost)} ${lower(texts.otherCost)}` },
  ];
}
