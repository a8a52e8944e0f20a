/** The platform's protected store for tokens and passwords. */
export interface CredentialStore {
  /** Makes the store ready for its first read (at start, beside the other start-up work). */
  open(): Promise<void>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
