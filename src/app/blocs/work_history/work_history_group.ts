/** How the work history is summed up: one card per month as delivered, or per calendar year. */
export enum WorkHistoryGroupType {
  MONTH = "MONTH",
  YEAR = "YEAR",
}

/** The first and last day of the period a record stands for, as "dd-MM-yyyy"; the current month ends today. */
export function periodOf(
  month: string,
  type: WorkHistoryGroupType,
  today: Date,
): { from: string; to: string } {
  const match = /^(\d{4})-(\d{2})/.exec(month);
  if (!match) throw new Error(`Not a month of the form yyyy-MM: ${month}`);
  const year = Number(match[1]);
  const monthNumber = Number(match[2]);
  if (type === WorkHistoryGroupType.YEAR) return { from: `01-01-${year}`, to: `31-12-${year}` };
  const current = today.getFullYear() === year && today.getMonth() + 1 === monthNumber;
  const lastDay = current ? today.getDate() : new Date(year, monthNumber, 0).getDate();
  const mm = String(monthNumber).padStart(2, "0");
  return { from: `01-${mm}-${year}`, to: `${String(lastDay).padStart(2, "0")}-${mm}-${year}` };
}
