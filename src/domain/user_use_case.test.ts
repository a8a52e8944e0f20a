/*
 * Tests what the user use case adds around its repository: the request bodies it builds, the
 * sign-in names it stores after a rename, and the moment the push stream may open. The repository
 * is a stub holding just the method a test needs, while preferences and application state are real
 * objects over in-memory stores. The signed-in user is "user-1" at the start of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { PushRegistration } from "@app/settings/push_registration";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { setPushServiceForTests } from "@platform/push/push_service_instance";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import type { UserRepository } from "@data/user_repository";
import { ExtraField } from "@model/entities/extra_field";
import { Event, Result } from "@model/result";
import { UserUseCaseImpl } from "./user_use_case";

/**
 * Leaving out the value gives a field whose value is undefined, which stands for a question
 * without an answer.
 */
const field = (uuid: string, value?: string) => Object.assign(new ExtraField(), { uuid, value });

function useCaseWithSpy() {
  // The parameters are declared so that the spy has a typed signature; the void lines only mark
  // them as used.
  const updateUserFields = vi.fn((body: Record<string, unknown>, userId: string) => {
    void body;
    void userId;
    return Promise.resolve(Result.success(new Event<boolean>()));
  });
  // The cast goes through unknown because the stub has a single method. A use case method that
  // calls another one would fail with a TypeError.
  const repository = { updateUserFields } as unknown as UserRepository;
  return { useCase: new UserUseCaseImpl(repository), updateUserFields };
}

beforeEach(() => {
  // Application is one shared instance, so it is reset before the user id is set, or state from an
  // earlier test would remain.
  Application.resetForTests();
  Application.get().userId = "user-1";
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});

describe("the profile bodies", () => {
  it.each([
    [
      "the edited field's new value",
      "y",
      [
        { attribute_uuid: "A", value: "x" },
        { attribute_uuid: "B", value: "y" },
      ],
    ],
    ["no blank values", "  ", [{ attribute_uuid: "A", value: "x" }]],
  ])("extra fields carry %s", async (_, edited, expected) => {
    const { useCase, updateUserFields } = useCaseWithSpy();
    // A keeps "x", and C has no value and is dropped. B is blank in the list, so it is sent only
    // when the edited value is not blank: "y" gets through, two spaces do not.
    await useCase.updateUserBasicFields([field("A", "x"), field("B", " "), field("C")], field("B", edited));
    expect(updateUserFields).toHaveBeenCalledWith({ extra_fields: expected }, "user-1");
  });

  it("sends an address without an extension as null, to the current worker's profile", async () => {
    const { useCase, updateUserFields } = useCaseWithSpy();
    await useCase.updateUserAddressFields("Damrak", "1", null, "1012 LG", "Amsterdam");
    // The null has to be in the body itself; a body without house_number_ext would not match.
    expect(updateUserFields).toHaveBeenCalledWith(
      {
        address: "Damrak",
        city: "Amsterdam",
        post_code: "1012 LG",
        house_number: "1",
        house_number_ext: null,
      },
      "user-1",
    );
  });

  it.each([
    ["nl", "nl"],
    ["de", "de"],
    ["es", "en"],
    ["pl", "en"],
  ])("sends the language %s as %s", async (language, sent) => {
    // The stores are new for each case, so no language has been sent before and the request is not
    // skipped.
    const { useCase, updateUserFields } = useCaseWithSpy();
    await useCase.updateUserLanguage(language);
    expect(updateUserFields).toHaveBeenCalledWith({ current_language: sent }, "user-1");
  });

  // In the first case the last sign-in name equals the account's old name and the account is
  // active, so it follows the rename. In the second neither holds: "other.name" is not "old.name",
  // and "user-2" is active.
  it.each([
    {
      case: "the current account",
      active: "user-1",
      last: "old.name",
      accountName: "old.name",
      follows: true,
    },
    {
      case: "another account's last sign-in",
      active: "user-2",
      last: "other.name",
      accountName: "old.name",
      follows: false,
    },
  ])(
    "a rename of $case stores the new sign-in name: $follows",
    async ({ active, last, accountName, follows }) => {
      const { useCase } = useCaseWithSpy();
      const prefs = Preferences.get();
      await prefs.saveCurrentActiveAccount(active);
      await prefs.saveUserName(last);
      await prefs.saveUsernameForAccount("user-1", accountName);
      await useCase.updateUserNameField("new.name");
      // The account's own name changes in both cases, because a name was already stored for it.
      expect(await prefs.getUsernameForAccount("user-1")).toBe("new.name");
      expect(await prefs.getUserName()).toBe(follows ? "new.name" : last);
    },
  );

  it("keeps the stored names when the rename is refused", async () => {
    const repository = {
      updateUserFields: () =>
        Promise.resolve(Result.error({ code: 400, message: "This user name is taken." })),
    } as unknown as UserRepository;
    await Preferences.get().saveUsernameForAccount("user-1", "old.name");
    await new UserUseCaseImpl(repository).updateUserNameField("sam.demo");
    expect(await Preferences.get().getUsernameForAccount("user-1")).toBe("old.name");
  });
});

describe("the device-token registration", () => {
  // The push service and the registration are shared state, so they are put back after each of
  // these tests.
  afterEach(() => {
    setPushServiceForTests(undefined);
    PushRegistration.resetForTests();
  });

  it.each([
    ["taken for the account still signed in", Result.success(new Event<boolean>()), "user-1", true],
    ["refused", Result.error<Event<boolean>>(), "user-1", false],
    ["taken after another account signed in", Result.success(new Event<boolean>()), "user-2", false],
  ])("lets the push stream open only when %s", async (_, answer, signedInAfter, opens) => {
    const push = new MemoryPushService();
    setPushServiceForTests(push);
    const repository = {
      updateNotificationToken: vi.fn(async () => {
        // Switches the account while the request is still running, which is how the third case
        // gets a success that belongs to a user no longer signed in.
        Application.get().userId = signedInAfter;
        return answer;
      }),
    } as unknown as UserRepository;
    await new UserUseCaseImpl(repository).updateNotificationToken("device-1");
    expect(PushRegistration.isRegisteredFor("user-1")).toBe(opens);
    // A registration that counts makes the push service reconnect exactly once; the other two
    // cases must not touch it.
    expect(push.reconnects).toBe(opens ? 1 : 0);
  });
});
