import { useEffect } from "react";
import { Provider } from "@app/blocs/provider/provider";
import { SplashBloc } from "@app/blocs/splash_bloc";
import { SignInArea } from "@app/di/sign_in_area";
import { useBaseState } from "@app/ui/base_state";
import {
  hasAccessToken,
  loadConnections,
  loadEmployeeProfile,
  loadPiggyAuth,
  loadUserTenantInfo,
  tagTelemetryUser,
} from "@app/ui/6-others/sign_in/signed_in_steps";
import { AppUpdate } from "@platform/app_update/app_update";
import type { SplashOutcome, SplashSteps } from "./splash_decision";
import { decideOnce, splashHidden, splashShown } from "./splash_start";
import { openHomePage, openSignInPage } from "./entry_navigation";
import { SplashView } from "./splash_view";
import {
  preloadHome,
  readyOpenJobsAhead,
  startOpenJobsAhead,
  type ReadiedOpenJobsAhead,
} from "@app/zelto_app/lazy_routes";
import { afterFirstScreen } from "@app/utils/first_screen";
import { Preferences } from "@app/settings/preferences";

const makeSplashBloc = () => new SplashBloc(SignInArea.securityUseCase());

function splashSteps(bloc: SplashBloc): SplashSteps {
  let openJobsAhead: ReadiedOpenJobsAhead | undefined;
  return {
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
    wasSignedIn: async () => (await Preferences.get().getUserId()) !== null,
    prepareHome: () => {
      preloadHome();
      openJobsAhead = readyOpenJobsAhead();
    },
    startOpenJobs: () => startOpenJobsAhead(openJobsAhead),
  };
}

const openNext = (outcome: SplashOutcome): void => {
  if (outcome === "home") void openHomePage();
  else openSignInPage();
};

/**
 * The start's decision, begun with the app instead of after the splash's first render: its requests
 * need no screen, and the splash that then shows waits for the same decision.
 */
export function startSplashDecision(): void {
  void decideOnce(splashSteps(Provider.of(SplashBloc, makeSplashBloc)), openNext);
}

/** The first screen of every start: the tenant's picture while it decides where the worker goes. */
export function SplashPage() {
  const { bloc } = useBaseState(SplashBloc, makeSplashBloc);
  useEffect(() => {
    if (!splashShown()) void decideOnce(splashSteps(bloc), openNext);
    return splashHidden;
  }, [bloc]);

  return <SplashView />;
}
