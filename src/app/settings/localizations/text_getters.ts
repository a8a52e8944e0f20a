import { TEXT_KEYS, type TextKey } from "./text_keys";

// Getters whose names differ from their keys (snake-case status keys and the reserved word "break").
export const RENAMED_GETTERS = {
  breakLabel: "break",
  checkIn: "check_in",
  checkInCompleted: "check_in_completed",
  checkInLocation: "check_in_location",
  checkInLocationCompleted: "check_in_location_completed",
  checkInQr: "check_in_qr",
  checkInQRCompleted: "check_in_qr_completed",
  checkOut: "check_out",
  checkOutCompleted: "check_out_completed",
  checkOutQr: "check_out_qr",
  checkOutQrCompleted: "check_out_qr_completed",
  evaluationCompleted: "evaluation_completed",
  hourDeclaration: "hour_declaration",
  hourDeclarationCompleted: "hour_declaration_completed",
  quizComplete: "quiz_complete",
  quizCompleteCompleted: "quiz_complete_completed",
  uploadPhoto: "upload_photo",
  uploadPhotoCompleted: "upload_photo_completed",
} as const satisfies Record<string, TextKey>;

// Keys read only through getText (fixed or built at run time) or through a placeholder method.
const KEYS_WITHOUT_GETTER = [
  // invitation steps, read by their fixed key
  "job_applied_invited",
  "job_accepted_invited",
  "job_applied_invited_completed",
  "job_accepted_invited_completed",
  "resetPasswordMessage",
  // built at run time: week-day letters and status types
  "dayLetter0",
  "dayLetter1",
  "dayLetter2",
  "dayLetter3",
  "dayLetter4",
  "dayLetter5",
  "dayLetter6",
  "job_applied",
  "job_accepted",
  "job_applied_completed",
  "job_accepted_completed",
  "item_gathering_completed",
  "item_distribution_completed",
  "signing_off_completed",
  "employee_signing_off_completed",
  "sometimes",
  // filled through the placeholder methods
  "jobsBetweenAnd",
  "unsubscribeMessage",
  "cashoutTrueMessage",
  "directPayTrueMessage",
  "cashoutMoreA2",
  "finqleMoreA2",
  "otpResendIn",
  "tooManyAttempts",
  // no screen reads these
  "appTitle",
  "applicantsPhrase1",
  "applicantsPhrase2",
  "hrsweek",
  "reserve",
  "shift",
  "jobsAvailable",
  "setAvailability",
  "dayOfTheWeekSelection",
  "adjustAvailabilityButton",
  "viewJobs",
  "freefields",
  "images",
  "gettingToTheLocationDescription",
  "dressCodeDrescription",
  "noJobsWithFilterTitle",
  "noJobsWithFilterMessage",
  "others",
  "view",
  "pin",
  "declarationOptionalComment",
  "editSpecifications",
  "totalPublicTransportExpenses",
  "publicTransportExpensesAreInvalidForThisJob",
  "addPublicTransportExpense",
  "addExpense",
  "addExpensePhotoMessage",
  "editOtherCostExpense",
  "saveAsDraft",
  "resetPassword",
  "weekView",
  "quarterView",
  "downloaded",
  "downloadedFail",
  "chooseClients",
  "clients",
  "chooseProjects",
  "projects",
  "iOSNotificationDownloadDocTitle",
  "directPayTrueMessageVelmora",
  "finqleMoreA2Velmora",
  "cashoutMoreQ4",
  "cashoutMoreA4",
  "cashoutMoreQ4A",
  "cashoutMoreA4A",
  "cashoutMoreA4B",
  "cashoutMoreQ4B",
  "cashoutMoreA4AB",
  "cashoutMoreA4BB",
  "cashout",
  "start_date_open_jobs",
  "totalJobs",
  "jobsFromUntil",
  "lastRefreshed",
  "newJobDetailsApplyError",
  "noInternetConnection",
  "noInternetConnectionMessage",
  "jobsOn",
  "thisIsOur",
  "privacyPolicy",
  "enterSixDigitCode",
  "verifying",
  "didntReceiveCode",
  "resendCode",
  "resend",
  "selectAccountToLogin",
  "codeNotReceived",
  "resendCodeTimer",
  "noAccountsFound",
  "newVerificationCodeSent",
  "errorSendingCode",
  "uploadPhotosCounter",
] as const satisfies readonly TextKey[];

type RenamedKey = (typeof RENAMED_GETTERS)[keyof typeof RENAMED_GETTERS];
type KeyWithoutGetter =
  (typeof KEYS_WITHOUT_GETTER)[number] | Extract<TextKey, `${string}_substring${string}`>;

export type TextGetterName = Exclude<TextKey, RenamedKey | KeyWithoutGetter> | keyof typeof RENAMED_GETTERS;

export type TextGetters = { readonly [Name in TextGetterName]: string };

function hasGetter(key: TextKey): boolean {
  return !key.includes("_substring") && !(KEYS_WITHOUT_GETTER as readonly string[]).includes(key);
}

function textGetters(): ReadonlyArray<readonly [TextGetterName, TextKey]> {
  const keyToRenamedGetter = new Map<TextKey, TextGetterName>(
    Object.entries(RENAMED_GETTERS).map(([name, key]) => [key, name as TextGetterName]),
  );
  return TEXT_KEYS.filter(hasGetter).map(
    (key) => [keyToRenamedGetter.get(key) ?? (key as TextGetterName), key] as const,
  );
}

// Getter name and key of every getter, in table order. The app reads its getters through
// `AppLocalizations` without this list, so the list of keys stays out of its code.
export const TEXT_GETTERS = /* #__PURE__ */ textGetters();
