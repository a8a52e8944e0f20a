import { DateUtil } from "@app/utils/date_util";

// Characters that would make a folder or are refused in file names on common systems.
const REFUSED = new Set([...'\\/:*?"<>|']);
const allowed = (char: string) => char >= " " && !REFUSED.has(char);

/** "<tenant in lower case, blanks as _>_<yyyy_MM_dd_HH_mm_ss local>.pdf", without path characters. */
export function savedDocumentName(tenantName: string, at: Date): string {
  const tenant = [...tenantName.toLowerCase().replace(/ /g, "_")]
    .filter(allowed)
    .join("")
    .replace(/^\.+/, "");
  return `${tenant}_${DateUtil.getDateStringFromDateTime(at, "yyyy_MM_dd_HH_mm_ss")}.pdf`;
}
