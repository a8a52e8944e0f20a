import type { TextKey } from "@app/settings/localizations/app_localizations";

export type FilterChipKey = "invited" | "pending" | "scheduled";

/** The chips over the list: their text, dot colour and the shift types they ask for. */
export const FILTER_CHIPS: Readonly<Record<FilterChipKey, { label: TextKey; dot: string; value: string }>> = {
  invited: { label: "invited", dot: "#DA2C20", value: "1" },
  pending: { label: "pending", dot: "#F79007", value: "2" },
  scheduled: { label: "planed", dot: "#46CD89", value: "0" },
};
