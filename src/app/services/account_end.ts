import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { AccountService } from "./account_service";
import { FaroService } from "./faro_service";
import { LoyaltySignInAddress } from "@app/settings/loyalty_sign_in_address";
import { PushRegistration } from "@app/settings/push_registration";

/**
 * Ends on this device what a signed-out account leaves in memory and in the boxes, so that the next
 * worker signing in here meets none of it: the push stream, the linked accounts, the loyalty
 * sign-in, the telemetry user and the jobs kept as applied for. (The sign-in itself is cleared by
 * the log-out; the screens and their blocs end with the pages.)
 */
export async function endAccountOnDevice(userId: string | null): Promise<void> {
  PushRegistration.end();
  AccountService.get().forgetAccounts();
  LoyaltySignInAddress.clear();
  FaroService.get().clearUserMetadata();
  await new AppliedJobs().clear(userId).catch(() => undefined);
}
