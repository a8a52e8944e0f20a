// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInAs, WORKERS } from "@app/data_source/api/contract_session";
import { startStandInSession, type StandInSession } from "@app/data_source/api/stand_in_session";
import { Injector } from "./injector";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());

const profilePaths = () =>
  session.standIn.state.requests
    .map((request) => request.path)
    .filter((path) => path.includes("/users/profile/"));

describe("Injector", () => {
  it("a use case asks as the worker of the moment it was made; one made after a switch asks as the next", async () => {
    signInAs(session, WORKERS.jamie);
    const madeForJamie = Injector.get().provideTimeSheetUseCase();
    signInAs(session, WORKERS.sam);
    const madeForSam = Injector.get().provideTimeSheetUseCase();
    // Both use cases exist before either sends anything. Sam is signed in by now, yet the first
    // request must still carry Jamie's uuid; a worker looked up at call time would give Sam's path
    // twice.
    await madeForJamie.getTimeSheet();
    await madeForSam.getTimeSheet();
    expect(profilePaths()).toEqual([
      `/api/users/profile/${WORKERS.jamie.uuid}/`,
      `/api/users/profile/${WORKERS.sam.uuid}/`,
    ]);
  });
});
