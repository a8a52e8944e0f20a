import { BehaviorSubject, type Observable } from "rxjs";
import type { AuthenticationRequest } from "@model/dto/authentication_request";
import type { Result } from "@model/result";
import { Bloc } from "./provider/bloc";

/** What sign-in asks of the security use case. */
export interface SignInSecurity {
  signIn(request: AuthenticationRequest): Promise<Result<unknown>>;
  getEmployeeProfile(): Promise<Result<unknown>>;
}

/** What sign-in asks of the user use case. */
export interface SignInUser {
  updateUserLanguage(languageCode: string): Promise<Result<unknown>>;
}

/** The sign-in page's bloc; the splash makes its own for the profile call. */
export class SignInBloc extends Bloc {
  static readonly blocName = "SignInBloc";

  private readonly _loading = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly securityUseCase: SignInSecurity,
    private readonly userUseCase: () => SignInUser,
  ) {
    super();
  }

  /** True while a sign-in request runs. */
  get loading(): Observable<boolean> {
    return this._loading.asObservable();
  }

  async signIn(request: AuthenticationRequest): Promise<Result<unknown>> {
    this._loading.next(true);
    try {
      return await this.securityUseCase.signIn(request);
    } finally {
      this._loading.next(false);
    }
  }

  getEmployeeProfile(): Promise<Result<unknown>> {
    return this.securityUseCase.getEmployeeProfile();
  }

  /** Sends the interface language; a fresh user use case each time. */
  updateLanguage(languageCode: string): Promise<Result<unknown>> {
    return this.userUseCase().updateUserLanguage(languageCode);
  }

  override dispose(): void {
    this._loading.complete();
  }
}
