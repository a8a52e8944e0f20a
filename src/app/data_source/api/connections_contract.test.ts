// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CheckInOutData } from "@model/dto/v2/check_in_out_data";
import { ShiftUpdateItem } from "@model/dto/v2/shift_update_item";
import { ShiftUpdateRequest } from "@model/dto/v2/shift_update_request";
import { Injector } from "@app/di/injector";
import { LoyaltySignInAddress } from "@app/settings/loyalty_sign_in_address";
import { Preferences } from "@app/settings/preferences";
import { force, signInAs, WORKERS } from "./contract_session";
import { settle, startStandInSession, type StandInSession } from "./stand_in_session";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => signInAs(session));

/**
 * Wraps results in the envelope of the v1 replies. The v2 answers further down are forced without
 * it, as their fields stand at the top level.
 */
const envelope = (results: unknown) => ({ status: "success", status_code: 200, results });

describe("connections against the stand-in", () => {
  const useCase = () => Injector.get().provideConnectionsUseCase();

  it("stores the tenant's connections and keeps the loyalty address in memory only", async () => {
    // Plants an address in the plain store before any request, so that the check at the end of the
    // test can show that the entry gets removed.
    session.plain.values.set("piggyAuthUrl", "https://loyalty.example/login?token=left-by-an-old-version");
    const connections = await useCase().getConnections();
    expect(connections.data?.payload?.response?.connections).toEqual(["finqle", "cashout", "piggy"]);
    const piggy = await useCase().getPiggyAuth();
    expect(piggy.data?.payload?.response?.url).toMatch(/^http:\/\/[^/]+\/files\/loyalty\?token=/);
    // The stores are read only after this wait, since storing may outlast the use case's own
    // promise.
    await settle();
    const preferences = Preferences.get();
    expect(await preferences.getConnectionsList()).toEqual(["finqle", "cashout", "piggy"]);
    expect(LoyaltySignInAddress.get()).toBe(piggy.data?.payload?.response?.url);
    // No copy of the address, with its token, in either store.
    const url = piggy.data?.payload?.response?.url ?? "";
    // Searches the values of both stores rather than known keys, so a copy under any key is found;
    // String() lets values that are not text be searched too.
    const stored = [...session.plain.values.values(), ...session.credentials.values.values()];
    expect(stored.filter((value) => String(value).includes(url))).toEqual([]);
    expect(session.plain.values.has("piggyAuthUrl")).toBe(false);

    const credit = await useCase().getFinqleCreditResponse("any");
    expect(credit.data?.payload?.response?.[0]?.isDirectPayAllowed).toBe(true);
  });

  it("removes the loyalty address on an empty one, and the first connection on an empty list", async () => {
    await useCase().getConnections();
    await useCase().getPiggyAuth();
    // Forced only after the first two reads, because a forced answer replaces the next one to its
    // path. Set earlier, it would be used up by the reads that are meant to fill the list and the
    // address.
    force(session, "GET", "/api/external/connections/piggy-token/", { body: envelope({ url: "" }) });
    force(session, "GET", "/api/external/connections/tenant/", { body: envelope({ connections: [] }) });
    await useCase().getPiggyAuth();
    await useCase().getConnections();
    await settle();
    expect(LoyaltySignInAddress.get()).toBeNull();
    expect(await Preferences.get().getConnectionsList()).toEqual(["finqle", "cashout", "piggy"]);
  });

  it("reads a bare list of connections too, and stores nothing on a failure", async () => {
    force(session, "GET", "/api/external/connections/tenant/", { body: envelope(["cashout"]) });
    const bare = await useCase().getConnections();
    expect(bare.data?.payload?.response?.connections).toEqual(["cashout"]);
    // The bare list has just stored ["cashout"]. The failed read must neither clear nor replace
    // it, so the same value is expected at the end.
    force(session, "GET", "/api/external/connections/tenant/", { status: 500, body: {} });
    const failed = await useCase().getConnections();
    expect(failed.isSuccess).toBe(false);
    await settle();
    expect(await Preferences.get().getConnectionsList()).toEqual(["cashout"]);
  });
});

describe("declaration v2 against the stand-in", () => {
  const STEP = "/api/v2/mobile/shifts/complete-workflow-step";
  // Finds a shift of Jamie's that is waiting for its hour declaration. `completed` counts the
  // finished steps and so also indexes the current one: with 2 done, workflow[2] is next. The
  // lookup runs anew at each call, because a reset or a completed step changes what it finds.
  const shift = () =>
    session.standIn.state.seed.myJobs.applications.find(
      (a) => a.workerUuid === WORKERS.jamie.uuid && a.job.workflow[a.completed] === "hour_declaration",
    );

  it("completes the declaration step of the first shift only, answered 204", async () => {
    const target = shift();
    const request = new ShiftUpdateRequest([
      new ShiftUpdateItem({
        uuid: target?.uuid,
        comment: "Klaar",
        checkInOut: new CheckInOutData({ directPay: false }),
      }),
      new ShiftUpdateItem({ uuid: "00000000-0000-4000-8000-000000000000" }),
    ]);
    const result = await Injector.get().provideDeclarationV2UseCase().submitDeclaration(request);
    expect(result.isSuccess).toBe(true);
    // A 204 answer has no body; readShiftUpdate then builds the event itself, with status 204 and
    // a response that reads "success".
    expect(result.data?.statusCode).toBe(204);
    expect(result.data?.payload?.response?.status).toBe("success");
    // The declaration is the last step of this workflow, so the count of completed steps now
    // equals its length.
    expect(target?.completed).toBe(target?.job.workflow.length);
    // Two shifts went in and one request came out: the source sends shifts[0] and ignores the
    // rest.
    expect(session.requestsTo(STEP)).toHaveLength(1);
  });

  it("carries the status of an answer object, and the first failed message of a refusal", async () => {
    // The forced answer stands in for the real one, so the step is not completed and shift() can
    // find the same shift again for the second half. With a body that is an object, the event's
    // status comes from its status_code, not from the fixed 204.
    force(session, "PUT", STEP, { body: { status: "success", status_code: 200, message: "ok" } });
    const ok = await Injector.get()
      .provideDeclarationV2UseCase()
      .submitDeclaration(new ShiftUpdateRequest([new ShiftUpdateItem({ uuid: shift()?.uuid })]));
    expect([ok.data?.statusCode, ok.data?.payload?.response?.message]).toEqual([200, "ok"]);

    // A status below 500 has its body read for the error. The first item of "failed" wins over the
    // top level, so "Shift closed" replaces "top"; that item spells its code "messageCode", unlike
    // the top level's "message_code". From 500 upwards the body would be ignored and the error
    // would be "defaultError".
    force(session, "PUT", STEP, {
      status: 400,
      body: { message: "top", failed: [{ message: "Shift closed", messageCode: "sr_shift_1" }] },
    });
    const refused = await Injector.get()
      .provideDeclarationV2UseCase()
      .submitDeclaration(new ShiftUpdateRequest([new ShiftUpdateItem({ uuid: shift()?.uuid })]));
    expect([refused.error.message, refused.error.messageCode]).toEqual(["Shift closed", "sr_shift_1"]);
  });
});
