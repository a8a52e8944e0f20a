import { endsSession } from "@domain/security_use_case";
import type { Bloc } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import type { SessionRenewal } from "@app/data_source/api/token_refresher";

/** The part of the home shell's bloc that a refresh talks to. */
interface ConfigurationListener {
  notifyConfigurationRefresh(): void;
}

const isConfigurationListener = (bloc: Bloc): bloc is Bloc & ConfigurationListener =>
  typeof (bloc as Partial<ConfigurationListener>).notifyConfigurationRefresh === "function";

// Loaded on use: the injector reaches every API source, and the start path needs none of them.
const securityUseCase = async () =>
  (await import("@app/di/injector")).Injector.get().provideSecurityUseCase();

/** The token refresh's renewal: a sign-in with the stored credentials, then the profile and the home shell. */
export const sessionRenewal: SessionRenewal = {
  async renew() {
    const refreshed = await (await securityUseCase()).refreshToken();
    if (refreshed.isSuccess) return "renewed";
    return endsSession(refreshed) ? "ended" : "failed";
  },

  async reload() {
    // Sent as a repeat: a refused profile must not wait for the refresh that sent it.
    const profile = await (await securityUseCase()).getEmployeeProfile({ refreshOnDenied: false });
    if (profile.isSuccess) notifyHomeBloc();
  },
};

function notifyHomeBloc(): void {
  let bloc: Bloc | undefined;
  try {
    bloc = BlocCache.getBlocInstance<Bloc>("HomeBloc", () => {
      throw new Error("no home bloc");
    });
  } catch {
    return;
  }
  if (isConfigurationListener(bloc)) bloc.notifyConfigurationRefresh();
}
