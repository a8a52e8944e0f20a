/*
 * Checks what a ProfileBloc holds after the user use case answers well or fails. Each test hands
 * blocWith a few stubbed operations, answering through ok and failed, then reads the bloc's fields
 * back. For failed reloads a first call fills the fields, so the second can show that they survive
 * it.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserUseCase } from "@domain/user_use_case";
import { JobCategory } from "@model/entities/job_category";
import { MorePageData } from "@model/entities/more_page_data";
import { User } from "@model/entities/user";
import { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import { Event, PayloadEvent, Result } from "@model/result";
import { ProfileBloc, USER_UUID_REQUIRED } from "./profile_bloc";

/**
 * Wrapped this deep because the bloc reads a response at data.payload.response.
 */
const ok = <T>(response: T) =>
  Result.success(new Event<T>({ statusCode: 200, payload: new PayloadEvent(response, response) }));
const failed = (code = 400) => Result.error({ code, message: "no" });

/**
 * The cast lets a test give only the operations its path calls; calling one left out throws a
 * TypeError.
 */
function blocWith(operations: Partial<UserUseCase>) {
  return new ProfileBloc(operations as UserUseCase, async () => undefined);
}

const user = (uuid?: string) => Object.assign(new User(), { uuid, username: `name-${uuid ?? "none"}` });

describe("ProfileBloc", () => {
  it.each([
    { outcome: "404", answer: failed(404), kept: false },
    { outcome: "500", answer: failed(500), kept: true },
    { outcome: "an unreadable body", answer: failed(0), kept: true },
    { outcome: "success", answer: ok(null), kept: true },
  ])("an image check answered $outcome keeps the link: $kept", async ({ answer, kept }) => {
    const bloc = blocWith({ getUrlStatus: () => Promise.resolve(answer) });
    // An earlier link tells the outcomes apart: a kept link must be the one just checked, a
    // dropped one must be cleared, and neither may leave this value.
    bloc.profileImageLink = "https://cdn.example/earlier.png";
    await bloc.getUrlStatus("https://cdn.example/me.png");
    expect(bloc.profileImageLink).toBe(kept ? "https://cdn.example/me.png" : undefined);
  });

  it("keeps the earlier worker when a reload fails, and asks for the tenant settings all the same", async () => {
    // Fails both times, yet the first getUserProfile is true: readUser awaits this answer without
    // looking at it.
    const getUserTenantInfo = vi.fn(() => Promise.resolve(failed()));
    const profile = vi
      .fn()
      .mockResolvedValueOnce(ok(user("a")))
      .mockResolvedValueOnce(failed(500));
    const bloc = blocWith({ getUserProfile: profile, getUserTenantInfo });
    expect(await bloc.getUserProfile()).toBe(true);
    expect(await bloc.getUserProfile()).toBe(false);
    expect(bloc.user?.uuid).toBe("a");
    expect(getUserTenantInfo).toHaveBeenCalledTimes(2);
  });

  it("keeps both document lists when the more page's load fails", async () => {
    const data = new MorePageData([], []);
    const more = vi.fn().mockResolvedValueOnce(ok(data)).mockResolvedValueOnce(failed(500));
    const bloc = blocWith({ fetchMorePageData: more });
    await bloc.fetchMorePageData();
    expect(await bloc.fetchMorePageData()).toBe(false);
    // Identity, not equality: the bloc holds the first answer's own arrays, and the failed call
    // returns before it assigns either.
    expect(bloc.userDocuments).toBe(data.documents);
    expect(bloc.tenantDocuments).toBe(data.tenantDocuments);
    expect(blocWith({ fetchMorePageData: () => Promise.resolve(failed()) }).userDocuments).toBeUndefined();
  });

  it("sends the added categories with a uuid, in their order, only once a worker is loaded", async () => {
    const bulk = vi.fn(() => Promise.resolve(ok(true)));
    const bloc = blocWith({ bulkUpdateEmployeeJobCategories: bulk, fetchUserFieldsOfInterest: vi.fn() });
    const category = (uuid?: string) => Object.assign(new JobCategory(), { uuid });
    // The uuid is checked synchronously, before a promise exists, so the error reaches toThrow
    // through a wrapped call and would not show up as a rejection.
    expect(() => bloc.updateEmployeeJobCategories([category("x")])).toThrow(USER_UUID_REQUIRED);
    expect(() => bloc.fetchUserFieldsOfInterest()).toThrow(USER_UUID_REQUIRED);
    expect(bulk).not.toHaveBeenCalled();

    bloc.user = user("me");
    await bloc.updateEmployeeJobCategories([category("b"), category(), category("a")]);
    expect(bulk).toHaveBeenCalledWith("me", ["b", "a"]);
  });
  it("a page load whose step fails says so, with what the other steps brought", async () => {
    const field = Object.assign(new UserFieldOfInterest(), { uuid: "f1" });
    const bloc = blocWith({
      getUserProfile: () => Promise.resolve(ok(user("me"))),
      getUserTenantInfo: () => Promise.resolve(failed()),
      fetchJobCategories: () => Promise.resolve(ok([new JobCategory()])),
      fetchUserFieldsOfInterest: () => Promise.resolve(ok([field])),
      // The one failure that counts here: it makes loadPage answer ok: false with the fields still
      // as its value, which the page loader passes on as its single item. The failed tenant answer
      // is ignored.
      getUserExtraFields: () => Promise.resolve(failed(500)),
    });
    expect(await bloc.loadProfilePage()).toEqual([field]);
    expect(bloc.profilePageStream.value).toMatchObject({ loading: false, failure: { kind: "reload" } });
    expect([bloc.user?.uuid, bloc.jobCategories]).toEqual(["me", [new JobCategory()]]);
  });
});
