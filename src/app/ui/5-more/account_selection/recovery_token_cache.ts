/**
 * Tokens of verified one-time codes by e-mail address (trimmed, case as typed), so that asking again
 * skips the code. Held in memory for the life of the page only; never stored.
 */
const tokens = new Map<string, string>();

export const recoveryTokenCache = {
  get: (email: string): string | undefined => tokens.get(email),
  set: (email: string, token: string): void => void tokens.set(email, token),
  delete: (email: string): void => void tokens.delete(email),
  /** Tests only. */
  clear: (): void => tokens.clear(),
};

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const isValidEmail = (email: string): boolean => EMAIL_PATTERN.test(email);
