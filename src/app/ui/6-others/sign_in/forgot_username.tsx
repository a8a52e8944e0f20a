/** Opens the recovery of a forgotten user name; `onChosen` gets the user name the worker picks there. */
export function openForgotUsername(onChosen: (userName: string) => void): void {
  void import("@app/ui/5-more/account_selection/forgot_username_bottom_sheet").then((sheets) =>
    sheets.showForgotUsernameSheet(onChosen),
  );
}
