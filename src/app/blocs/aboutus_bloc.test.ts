/*
 * Drives the about page's bloc through a failure, a success and another failure, using a stubbed
 * use case, and reads the page state from the stream after each load.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserUseCase } from "@domain/user_use_case";
import { Tenant } from "@model/entities/tenant";
import { Event, PayloadEvent, Result } from "@model/result";
import { AboutUsBloc } from "./aboutus_bloc";

const ok = (tenant: Tenant) => Result.success(new Event({ payload: new PayloadEvent(undefined, tenant) }));

describe("AboutUsBloc", () => {
  it("says a failed load failed, keeps the agency loaded before, and clears once a load succeeds", async () => {
    const agency = Object.assign(new Tenant(), { name: "Harbour" });
    const fetchTenant = vi
      .fn()
      .mockResolvedValueOnce(Result.error({ message: "defaultError" }))
      .mockResolvedValueOnce(ok(agency))
      .mockResolvedValueOnce(Result.error({ message: "defaultError" }));
    const bloc = new AboutUsBloc({ fetchTenant } as unknown as UserUseCase);
    const seen = [];
    for (let load = 0; load < 3; load++) {
      // A failed load must not reject, or this await would end the test; the failure is read from
      // the stream's state instead.
      await bloc.fetchTenant();
      const { failure, value } = bloc.tenantStream.value;
      seen.push([failure !== null, value?.name]);
    }
    // The third row matters most: failure and value are set together, so a page can show the error
    // beside the agency it already has.
    expect(seen).toEqual([
      [true, undefined],
      [false, "Harbour"],
      [true, "Harbour"],
    ]);
  });
});
