import { ConnectionsBloc } from "@app/blocs/connections_bloc";
import { LoyaltySignInAddress } from "@app/settings/loyalty_sign_in_address";
import { Preferences } from "@app/settings/preferences";
import type { PiggyAuthResponse } from "@model/dto/piggy_auth_response";
import type { ApiResult } from "@app/data_source/api/api_base_source";

export const DEFAULT_LOYALTY_LABEL = "Loyalty";

/** The loyalty sign-in address held since the last request, if any (in memory only: it carries a token). */
export async function heldLoyaltyAddress(): Promise<string | null> {
  return LoyaltySignInAddress.get() || null;
}

/** Asks the backend for a fresh loyalty sign-in address; the use case keeps it (or drops the old one). */
export function requestLoyaltyAddress(): Promise<ApiResult<PiggyAuthResponse>> {
  return new ConnectionsBloc().getPiggyAuth();
}

/** The tenant's name for its loyalty programme. */
export async function loyaltyLabel(): Promise<string> {
  return (await Preferences.get().getPiggyName()) || DEFAULT_LOYALTY_LABEL;
}

export async function hasLoyaltyConnection(): Promise<boolean> {
  return ((await Preferences.get().getConnectionsList()) ?? []).includes("piggy");
}
