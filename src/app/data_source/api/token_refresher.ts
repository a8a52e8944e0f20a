import { Application } from "@app/settings/application";
import { SessionEnd } from "./session_end";
import { loadMissingTenantUid } from "./tenant_uid";

/**
 * What a refresh does above the API layer, given at start-up: it signs in again with what is
 * stored, and reloads what hangs on the new tokens.
 */
export interface SessionRenewal {
  /** "ended" when the stored sign-in will never work again, "failed" when it may later. */
  renew(): Promise<"renewed" | "failed" | "ended">;
  reload(): Promise<void>;
}

const NO_RENEWAL: SessionRenewal = {
  renew: async () => "failed",
  reload: async () => undefined,
};

let renewal: SessionRenewal = NO_RENEWAL;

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

  /** How every later refresh renews the session. */
  static renewWith(value: SessionRenewal): void {
    renewal = value;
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
      const outcome = await renewal.renew();
      if (outcome === "ended") {
        this.endedWith = { token: Application.get().token };
        SessionEnd.announce();
      }
      if (outcome !== "renewed" || !Application.get().token) return false;
      await this.reloadConfiguration();
      return true;
    } catch {
      return false;
    }
  }

  private async reloadConfiguration(): Promise<void> {
    try {
      await loadMissingTenantUid();
      await renewal.reload();
    } catch {
      // the refreshed token stands even when the profile cannot be reloaded
    }
  }
}
