/*
 * Turns stored travel fields into one answer for each travel question, spelled as the option list
 * spells it, so that a stored choice can be recognised among the options.
 */
import type { ExtraInfo } from "@model/entities/extra_info";
import { TRAVEL_OPTIONS, TravelInformationOptionType } from "../partial/travel_information_option";

/**
 * Null stands for a question without an answer.
 */
export type TravelAnswers = Record<TravelInformationOptionType, string | null>;

const storedValue = (info: ExtraInfo | undefined, type: TravelInformationOptionType): string | null => {
  // Any type other than the first two reads the car field, so a new type needs its own case here.
  const value =
    type === TravelInformationOptionType.PUBLIC_TRANSPORT
      ? info?.publicTransportCard
      : type === TravelInformationOptionType.LICENSE
        ? info?.license
        : info?.car;
  return value ?? null;
};

/** The stored answers, each matched to its list's code whatever its letter case. */
export function storedTravelAnswers(info: ExtraInfo | undefined): TravelAnswers {
  const answer = (type: TravelInformationOptionType) => {
    const stored = storedValue(info, type);
    // An unanswered question compares as undefined, which equals no code, so its null is returned
    // unchanged.
    const match = TRAVEL_OPTIONS[type].find(([, code]) => code.toLowerCase() === stored?.toLowerCase());
    return match ? match[1] : stored;
  };
  return {
    [TravelInformationOptionType.PUBLIC_TRANSPORT]: answer(TravelInformationOptionType.PUBLIC_TRANSPORT),
    [TravelInformationOptionType.LICENSE]: answer(TravelInformationOptionType.LICENSE),
    [TravelInformationOptionType.CAR]: answer(TravelInformationOptionType.CAR),
  };
}
