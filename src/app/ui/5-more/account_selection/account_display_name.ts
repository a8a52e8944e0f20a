/** What the account sheets know of an account's name. */
export interface NamedAccount {
  userName?: string | null;
  email?: string | null;
}

/** The part of an e-mail address before its first "@". */
export const emailLocalPart = (email: string): string => email.split("@")[0]!; // split always gives one part

/** The first character upper-cased, for an avatar; the fallback when there is no text. */
export const firstLetter = (text: string | null | undefined, fallback: string): string =>
  (Array.from(text ?? "")[0] ?? fallback).toUpperCase();

const capitalise = (piece: string): string => {
  const [first = "", ...rest] = Array.from(piece);
  return first.toUpperCase() + rest.join("").toLowerCase();
};

/** "first.second-third_fourth@…" becomes "First Second Third Fourth"; empty pieces stay empty. */
export function prettifyEmailName(email: string): string {
  return emailLocalPart(email).replace(/[._-]/g, " ").split(" ").map(capitalise).join(" ");
}

/** The user name; else the prettified e-mail name; else `fallback`. */
export function getDisplayName(account: NamedAccount, fallback: string): string {
  if (account.userName) return account.userName;
  if (account.email) return prettifyEmailName(account.email);
  return fallback;
}

/** The user name a suggestion hands over: its user name, else its e-mail name, else "". */
export function chosenUserName(account: NamedAccount): string {
  if (account.userName) return account.userName;
  if (account.email) return emailLocalPart(account.email);
  return "";
}
