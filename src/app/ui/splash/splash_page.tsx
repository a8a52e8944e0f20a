import { useEffect } from "react";
import { SplashBloc } from "../../blocs/splash_bloc";
import { Injector } from "../../di/injector";
import { Application } from "../../settings/application";
import { ApplicationColors } from "../../settings/application_colors";
import { TenantsUtils } from "../../settings/tenants_utils";
import { nunito } from "../common";
import { useLocalizations } from "../../settings/localizations/localizations_context";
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
import { modernFormatOf, showsPoweredBy, splashImageOf } from "./splash_assets";
import "./splash_page.css";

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
  const { bloc } = useBaseState(SplashBloc, () => new SplashBloc(Injector.get().provideSecurityUseCase()));
  useEffect(() => {
    void decideOnce({
      getGeneralSettings: async () => {
        const settings = await bloc.getGeneralSettings();
        const required = settings.isSuccess && settings.data?.payload?.response?.mobileAppUpdateRequired;
        AppUpdate.get().noteUpdateRequired(required === true);
      },
      refreshToken: () => Injector.get().provideSecurityUseCase().refreshToken(),
      hasAccessToken,
      getConnections: loadConnections,
      getEmployeeProfile: loadEmployeeProfile,
      getUserTenantInfo: loadUserTenantInfo,
      setUserMetadata: tagTelemetryUser,
      getPiggyAuth: loadPiggyAuth,
    });
  }, [bloc]);

  return <SplashView />;
}

/** The splash's picture and footer; also what shows while the next page's code loads. */
export function SplashView() {
  const localizations = useLocalizations();
  const tenant = Application.get().tenant;
  return (
    <div
      className="splash-page"
      data-testid="splash-page"
      style={{ background: ApplicationColors.get().whiteColor.css }}
    >
      <picture>
        <source srcSet={modernFormatOf(splashImageOf(tenant))} type="image/webp" />
        <img
          className="splash-page__image"
          src={splashImageOf(tenant)}
          width={280}
          height={108}
          fetchPriority="high"
          alt={TenantsUtils.getTenantName()}
        />
      </picture>
      {showsPoweredBy(tenant) && (
        <div className="splash-page__footer">
          <span style={nunito(12, 400, "#000000", { textAlign: "center" })}>{localizations.poweredBy}</span>
          <picture>
            <source srcSet="assets/powered_by.webp" type="image/webp" />
            <img
              className="splash-page__powered-by"
              src="assets/powered_by.png"
              width={600}
              height={80}
              alt=""
            />
          </picture>
        </div>
      )}
    </div>
  );
}
