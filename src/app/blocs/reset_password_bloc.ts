import type { Result } from "@model/result";

/** What the password reset asks of the user use case. */
export interface ResetPasswordUser {
  resetPassword(username: string, languageCode: string): Promise<Result<unknown>>;
}

/** The forgot-password sheet's bloc; made per sheet, never cached. */
export class ResetPasswordBloc {
  constructor(private readonly userUseCase: ResetPasswordUser) {}

  resetPassword(username: string, languageCode: string): Promise<Result<unknown>> {
    return this.userUseCase.resetPassword(username, languageCode);
  }
}
