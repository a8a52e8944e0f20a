import type { TextKey } from "@app/settings/localizations/text_keys";

export enum TravelInformationOptionType {
  PUBLIC_TRANSPORT = "PUBLIC_TRANSPORT",
  LICENSE = "LICENSE",
  CAR = "CAR",
}

/** The answers of each question, in the order shown, with the text keys of their labels. */
export const TRAVEL_OPTIONS: Readonly<Record<TravelInformationOptionType, readonly [TextKey, string][]>> = {
  [TravelInformationOptionType.PUBLIC_TRANSPORT]: [
    ["no", "No"],
    ["week", "Week"],
    ["weekend", "Weekend"],
    ["normal", "Normal"],
    ["discount", "Discount"],
  ],
  [TravelInformationOptionType.LICENSE]: [
    ["yes", "Yes"],
    ["no", "No"],
  ],
  [TravelInformationOptionType.CAR]: [
    ["yes", "Yes"],
    ["no", "No"],
  ],
};
