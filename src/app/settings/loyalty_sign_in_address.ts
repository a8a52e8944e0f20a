let address: string | null = null;

/**
 * The loyalty portal's sign-in address of the current sign-in. It carries a token, so it is kept in
 * memory only and fetched again after every start and sign-in.
 */
export const LoyaltySignInAddress = {
  get(): string | null {
    return address;
  },

  set(value: string): void {
    address = value;
  },

  clear(): void {
    address = null;
  },
};
