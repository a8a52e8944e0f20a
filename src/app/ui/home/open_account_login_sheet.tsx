export interface AccountLoginSheetOptions {
  /** Offered in the user-name field. */
  userName: string | undefined;
  /** After the account signed in and became current; the sheet is closed by then. */
  onSignedIn: () => void;
}

/** Opens the sign-in sheet for an account that could not be switched to; completes when it closes. */
export async function openAccountLoginSheet(options: AccountLoginSheetOptions): Promise<unknown> {
  const { showAccountAdditionSheet } =
    await import("@app/ui/5-more/account_selection/account_addition_bottom_sheet");
  return showAccountAdditionSheet({ userName: options.userName, onSuccess: options.onSignedIn });
}
