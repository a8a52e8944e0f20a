import { BlocCache } from "../../blocs/provider/bloc_cache";
import type { Bloc } from "../../blocs/provider/bloc";
import { SessionEnd } from "../../services/session_end";
import { Application } from "../../settings/application";
import { endsSession } from "../../../domain/security_use_case";
import { loadMissingTenantUid } from "./tenant_uid";

/** The part of the home shell's bloc that a refresh talks to. */
interface ConfigurationListener {
  notifyConfigurationRefresh(): void;
}

const isConfigurationListener = (bloc: Bloc): bloc is Bloc & ConfigurationListener =>
  typeof (bloc as Partial<ConfigurationListener>).notifyConfigurationRefresh === "function";

const THROTTLE_SECONDS = 5;

/**
 * The one token refresh of the whole app. Every request that meets 401 or 403 awaits the
 * refresh in flight instead of starting its own, so a rotated refresh token is sent only once.
 */
export class TokenRefresher {
  private static instance: TokenRefresher | undefined;
  private inFlight: Promise<boolean> | null = null;
  private lastStart: number | null = null;
  /** The token that was current when the sign-in ended; until another one is, nothing is tried. */
  private endedWith: { token: string | null } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  static get(): TokenRefresher {
    TokenRefresher.instance ??= new TokenRefresher();
    return TokenRefresher.instance;
  }

  /** Tests only: forget the refresh in flight and the time of the last one. */
  static resetForTests(now?: () => number): void {
    TokenRefresher.instance = new TokenRefresher(now);
  }

  get isRefreshing(): boolean {
    return this.inFlight !== null;
  }

  /**
   * Answers whether a request that was refused with `sentToken` may be repeated with the
   * token now current: waits for the refresh in flight, or starts one.
   */
  renewAfterDenied(sentToken: string | null): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const current = Application.get().token;
    // Renewed since the request left: the repeat carries the new token, no second refresh.
    if (current && current !== sentToken) return Promise.resolve(true);
    // The worker has been sent to the sign-in page: no automatic attempt until they sign in.
    if (this.endedWith !== null && this.endedWith.token === current) return Promise.resolve(false);
    const now = this.now();
    if (this.lastStart !== null && Math.trunc((now - this.lastStart) / 1000) < THROTTLE_SECONDS) {
      return Promise.resolve(false);
    }
    this.lastStart = now;
    const refresh = this.run().finally(() => {
      if (this.inFlight === refresh) this.inFlight = null;
    });
    this.inFlight = refresh;
    return refresh;
  }

  private async run(): Promise<boolean> {
    try {
      // Loaded on use: the injector reaches every API source, which reach this module.
      const { Injector } = await import("../../di/injector");
      const useCase = Injector.get().provideSecurityUseCase();
      const refreshed = await useCase.refreshToken();
      if (!refreshed.isSuccess && endsSession(refreshed)) {
        this.endedWith = { token: Application.get().token };
        SessionEnd.announce();
      }
      if (!refreshed.isSuccess || !Application.get().token) return false;
      await this.reloadConfiguration(useCase);
      return true;
    } catch {
      return false;
    }
  }

  private async reloadConfiguration(useCase: {
    getEmployeeProfile(options?: { refreshOnDenied?: boolean }): Promise<{ isSuccess: boolean }>;
  }): Promise<void> {
    try {
      await loadMissingTenantUid();
      // Sent as a repeat: a refused profile must not wait for the refresh that sent it.
      const profile = await useCase.getEmployeeProfile({ refreshOnDenied: false });
      if (profile.isSuccess) notifyHomeBloc();
    } catch {
      // the refreshed token stands even when the profile cannot be reloaded
    }
  }
}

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
