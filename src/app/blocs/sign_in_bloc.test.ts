/*
 * Checks the loading stream of a SignInBloc around a sign-in, and how it gets the use case that
 * updates the language. The sign-in operations are passed in directly, the language one through a
 * factory, so the tests can count how often it is asked for.
 */
import { describe, expect, it, vi, type Mock } from "vitest";
import { AuthenticationRequest } from "@model/dto/authentication_request";
import { Result } from "@model/result";
import { SignInBloc } from "./sign_in_bloc";

describe("SignInBloc", () => {
  it.each([
    { name: "an answer", signIn: async () => Result.error({ message: "Login failed. Please try again." }) },
    {
      name: "a throw",
      signIn: async (): Promise<Result<unknown>> => {
        throw new Error("offline");
      },
    },
  ])("publishes loading while a sign-in runs, and not after $name", async ({ signIn }) => {
    const bloc = new SignInBloc({ signIn, getEmployeeProfile: vi.fn() }, () => ({
      updateUserLanguage: vi.fn(),
    }));
    const seen: boolean[] = [];
    bloc.loading.subscribe((value) => seen.push(value));
    // The catch lets the row that throws reach the expectation too, so both rows must end on
    // false.
    await bloc.signIn(new AuthenticationRequest({ username: "a" })).catch(() => undefined);
    expect(seen).toEqual([false, true, false]);
  });

  it("sends the language through a fresh user use case each time", async () => {
    const made: { updateUserLanguage: Mock<(language: string) => Promise<Result<boolean>>> }[] = [];
    const factory = vi.fn(() => {
      const useCase = { updateUserLanguage: vi.fn(async (_language: string) => Result.success(true)) };
      made.push(useCase);
      return useCase;
    });
    const bloc = new SignInBloc({ signIn: vi.fn(), getEmployeeProfile: vi.fn() }, factory);
    await bloc.updateLanguage("nl");
    await bloc.updateLanguage("de");
    // Two updates, two factory calls; made[1] is the second use case, so it must have received
    // "de".
    expect(factory).toHaveBeenCalledTimes(2);
    expect(made[1]!.updateUserLanguage).toHaveBeenCalledWith("de");
  });
});
