import type { TextKey } from "./text_keys";

// The placeholders of each key, in the order their values are given.
export const PLACEHOLDERS = {
  priorityCountMessage: ["%@1"],
  uploadPhotosCounter: ["%@1"],
  check_in_substring: ["%@1", "%@2"],
  check_in_qr_substring: ["%@1", "%@2"],
  setAvailabilityDateInformation: ["%@1", "%@2"],
  jobsBetweenAnd: ["%x", "%y"],
  jobsOn: ["%x"],
  unsubscribeMessage: ["%d"],
  directPayTrueMessage: ["%d"],
  finqleMoreA2: ["%d"],
  cashoutTrueMessage: ["%d", "%y"],
  cashoutMoreA2: ["%d", "%y"],
  welcome: ["{accountName}"],
  nowViewing: ["{accountName}", "{tenantName}"],
  jobsFromUntil: ["{0}", "{1}"],
  resendCodeTimer: ["{countdown}"],
  newVerificationCodeSent: ["{email}"],
  otpResendIn: ["{seconds}"],
  tooManyAttempts: ["{duration}"],
  leaveDeclarationBackTo: ["{page}"],
} as const satisfies Partial<Record<TextKey, readonly string[]>>;

export type PlaceholderKey = keyof typeof PLACEHOLDERS;

type AsTexts<T extends readonly string[]> = { -readonly [I in keyof T]: string };

// One text value per placeholder of the key.
export type PlaceholderValues<K extends PlaceholderKey> = AsTexts<(typeof PLACEHOLDERS)[K]>;

// Plain text replacement of every occurrence, placeholder by placeholder in order, so a value that
// itself contains a later placeholder is replaced as well. A placeholder the text lacks changes nothing.
export function fillPlaceholders(
  text: string,
  placeholders: readonly string[],
  values: readonly string[],
): string {
  // A replacer function keeps "$&" and the like in a value literal.
  return placeholders.reduce(
    (result, placeholder, index) => result.replaceAll(placeholder, () => values[index] ?? ""),
    text,
  );
}
