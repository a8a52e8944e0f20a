import type { GeneralSettingResponse } from "@model/dto/general_setting_response";
import type { Event, Result } from "@model/result";
import { Bloc } from "./provider/bloc";

/** What the splash asks of the security use case. */
export interface SplashSecurity {
  getGeneralSettings(): Promise<Result<Event<GeneralSettingResponse>>>;
}

/** The splash's bloc: loads the general settings before the sign-in decision. */
export class SplashBloc extends Bloc {
  static readonly blocName = "SplashBloc";

  constructor(private readonly securityUseCase: SplashSecurity) {
    super();
  }

  getGeneralSettings(): Promise<Result<Event<GeneralSettingResponse>>> {
    return this.securityUseCase.getGeneralSettings();
  }
}
