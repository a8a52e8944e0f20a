import { useEffect } from "react";
import { SplashBloc } from "../../blocs/splash_bloc";
import { SignInArea } from "../../di/sign_in_area";
import { useBaseState } from "../base_state";
import {
  hasAccessToken,
  loadConnections,
  loadEmployeeProfile,
  loadPiggyAuth,
  loadUserTenantInfo,
  tagTelemetryUser,
} from "../6-others/sign_in/signed_in_steps";
import { AppUpdate } from "../../../platform/app_update/app_update";
import { decideSplash, type SplashOutcome, type SplashSteps } from "./splash_decision";
import { openHomePage, openSignInPage } from "./entry_navigation";
import { SplashView } from "./splash_view";
import { preloadHome, startOpenJobsAhead } from "../../zelto_app/lazy_routes";
import { afterFirstScreen } from "../../utils/first_screen";

// One decision at a time: a splash mounted again while one runs (a development double mount) waits for
// it instead of refreshing the token a second time with the same, already used refresh token.
let decision: Promise<SplashOutcome> | null = null;

function decideOnce(steps: SplashSteps): Promise<SplashOutcome> {
  decision ??= decideSplash(steps, (outcome) =>
    outcome === "home" ? openHomePage() : openSignInPage(),
  ).finally(() => {
    decision = null;
  });
  return decision;
}

/** The first screen of every start: the tenant's picture while it decides where the worker goes. */
export function SplashPage() {
  const { bloc } = useBaseState(SplashBloc, () => new SplashBloc(SignInArea.securityUseCase()));
  useEffect(() => {
    void decideOnce({
      getGeneralSettings: async () => {
        const settings = await bloc.getGeneralSettings();
        const required = settings.isSuccess && settings.data?.payload?.response?.mobileAppUpdateRequired;
        AppUpdate.get().noteUpdateRequired(required === true);
      },
      refreshToken: () => SignInArea.securityUseCase().refreshToken(),
      hasAccessToken,
      getConnections: loadConnections,
      getEmployeeProfile: loadEmployeeProfile,
      getUserTenantInfo: loadUserTenantInfo,
      setUserMetadata: tagTelemetryUser,
      // The loyalty sign-in waits until the worker has the first list, which it would slow.
      getPiggyAuth: () => afterFirstScreen(loadPiggyAuth),
      prepareHome: preloadHome,
      startOpenJobs: startOpenJobsAhead,
    });
  }, [bloc]);

  return <SplashView />;
}
