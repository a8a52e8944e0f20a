/*
 * Fills each place where a signed-in worker leaves something on the device, ends the account once
 * and checks that every place is empty. In-memory push and box stores replace the platform's, and
 * a second worker's applied jobs show that the clearing stops at the given user.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account } from "@model/entities/account";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { setBoxStoreForTests } from "@platform/box_store/box_store_instance";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { setPushServiceForTests } from "@platform/push/push_service_instance";
import { AccountSelectionBloc } from "@app/blocs/account_selection_bloc";
import { endAccountOnDevice } from "./account_end";
import { AccountService } from "./account_service";
import { FaroService } from "./faro_service";
import { LoyaltySignInAddress } from "@app/settings/loyalty_sign_in_address";
import { PushRegistration } from "@app/settings/push_registration";

// These replacements are shared by the whole module graph, so each is undone for the next test.
afterEach(() => {
  setPushServiceForTests(undefined);
  setBoxStoreForTests(undefined);
  PushRegistration.resetForTests();
  vi.restoreAllMocks();
});

describe("the end of an account on this device", () => {
  it("ends its push stream, its linked accounts, its loyalty sign-in, its telemetry user and its boxes", async () => {
    const push = new MemoryPushService();
    setPushServiceForTests(push);
    const store = new MemoryBoxStore();
    // endAccountOnDevice makes its own AppliedJobs without a store, so the test's store must be
    // installed as the shared one.
    setBoxStoreForTests(store);
    const applied = new AppliedJobs(store);
    await applied.markApplied("jamie", ["job-1"]);
    await applied.markApplied("sam", ["job-2"]);
    PushRegistration.registered("jamie");
    const accounts = new AccountSelectionBloc();
    AccountService.resetForTests(accounts);
    accounts.setAccounts([new Account({ uid: "jamie" }), new Account({ uid: "jamie-meadow" })]);
    LoyaltySignInAddress.set("https://loyalty.example/?token=t");
    const telemetry = vi.spyOn(FaroService.get(), "clearUserMetadata");

    await endAccountOnDevice("jamie");

    expect(PushRegistration.isRegisteredFor("jamie")).toBe(false);
    // Counted since the push service was made, so the registration above falls within it too.
    expect(push.reconnects).toBe(2);
    // Both accounts go, not only the one signing out.
    expect(accounts.currentAccounts).toEqual([]);
    expect(LoyaltySignInAddress.get()).toBeNull();
    expect(telemetry).toHaveBeenCalledTimes(1);
    expect([await applied.load("jamie"), await applied.load("sam")]).toEqual([[], ["job-2"]]);
  });
});
