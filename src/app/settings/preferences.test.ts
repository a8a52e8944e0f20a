/*
 * Tests `Preferences` first over in-memory stores, whose `values` show which store received a key,
 * and then over local storage and IndexedDB. The first group covers defaults, list encoding, the
 * split between the two stores and the removals. The second looks at the raw stored data to
 * confirm that a password cannot be read there.
 */
import { openDB } from "idb";
import { beforeEach, describe, expect, it } from "vitest";
import { WebCryptoCredentialStore } from "@platform/credential_store/web_crypto_credential_store";
import { LocalStorageKeyValueStore } from "@platform/key_value_store/local_storage_key_value_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { Preferences } from "./preferences";

describe("Preferences", () => {
  let plain: MemoryKeyValueStore;
  let credentials: MemoryCredentialStore;
  let prefs: Preferences;

  // Fresh stores for each test keep the key counts and the checks for missing values independent
  // of test order.
  beforeEach(() => {
    plain = new MemoryKeyValueStore();
    credentials = new MemoryCredentialStore();
    prefs = new Preferences(plain, credentials);
  });

  // Separates a missing value, which gives the default or null, from a stored empty text, which
  // must come back as it is.
  it("gives the defaults on a fresh install and keeps a stored empty text", async () => {
    expect(await prefs.getDateFormat()).toBe("DMY");
    expect(await prefs.getCurrency()).toBe("EUR");
    expect(await prefs.getIs12HourTimeFormatEnabled()).toBe(false);
    expect(await prefs.getEmployeeFunctionFields()).toEqual([]);
    expect(await prefs.getConnectionsList()).toBeNull();
    expect(await prefs.getUserId()).toBeNull();
    // An empty text is not null, so the `??` fallback to "DMY" must not apply; a fallback with
    // `||` would fail here.
    await prefs.saveDateFormat("");
    expect(await prefs.getDateFormat()).toBe("");
  });

  it("stores lists as JSON texts and keeps the list when the first connection is deleted", async () => {
    await prefs.saveConnectionsList([]);
    // An empty list is stored as the text "[]", which keeps it apart from a list that was never
    // saved and reads as null.
    expect(plain.values.get("connectionsList")).toBe("[]");
    expect(await prefs.getConnectionsList()).toEqual([]);
    await prefs.saveConnectionsList(["finqle", "piggy"]);
    await prefs.saveConnections("finqle");
    // The single connection and the list have separate keys, so this removal must leave the list
    // alone.
    await prefs.deleteConnections();
    expect(plain.values.has("connection")).toBe(false);
    expect(await prefs.getConnectionsList()).toEqual(["finqle", "piggy"]);
  });

  it("puts tokens and passwords only in the credential store", async () => {
    await prefs.saveToken("t1");
    await prefs.saveRefreshToken("r1");
    await prefs.saveUserPassword("secret");
    await prefs.savePasswordForAccount("u1", "secret2");
    await prefs.saveTokenForAccount("u1", "t2");
    await prefs.saveRefreshTokenForAccount("u1", "r2");
    await prefs.saveUsernameForAccount("u1", "worker");
    // Both sides are sorted because the order of the keys does not matter, only which store holds
    // them.
    expect([...credentials.values.keys()].sort()).toEqual(
      ["password_u1", "refreshToken", "refreshToken_u1", "token", "token_u1", "userPassword"].sort(),
    );
    // The username is the one saved value here that is not protected.
    expect([...plain.values.keys()]).toEqual(["username_u1"]);
  });

  // A second account with the same kinds of keys shows that the removal matches the whole uuid and
  // not just the prefix.
  it("removes the eight keys of one account and nothing of another", async () => {
    for (const uuid of ["u1", "u2"]) {
      await prefs.saveTokenForAccount(uuid, "t");
      await prefs.saveRefreshTokenForAccount(uuid, "r");
      await prefs.saveUsernameForAccount(uuid, "n");
      await prefs.savePasswordForAccount(uuid, "p");
      await prefs.saveTenantUidForAccount(uuid, "tenant");
      await prefs.saveTokenExpiryForAccount(uuid, 1);
      await prefs.saveRefreshExpiryForAccount(uuid, 2);
      // The seven setters above leave out the `userId_` key, so it is written to the store
      // directly to make eight.
      await plain.write(`userId_${uuid}`, uuid);
    }
    await prefs.deleteAccountCredentials("u1");
    // The eight keys are spread over both stores, so the remaining ones are gathered from both.
    const left = [...plain.values.keys(), ...credentials.values.keys()];
    expect(left.filter((k) => k.endsWith("u1"))).toEqual([]);
    expect(left.filter((k) => k.endsWith("u2"))).toHaveLength(8);
  });

  it("reads back per-job image addresses and the refresh-token removal", async () => {
    await prefs.saveProjectImageUrl("tenant_fallback", "https://img/x.png");
    expect(await prefs.getProjectImageUrl("tenant_fallback")).toBe("https://img/x.png");
    await prefs.saveRefreshToken("r");
    await prefs.saveTokenExpiry(10);
    await prefs.saveRefreshExpiry(20);
    // One call must clear the refresh token and both expiry times, although the token and the
    // times are in different stores.
    await prefs.deleteRefreshToken();
    expect(await prefs.getRefreshToken()).toBeNull();
    expect(await prefs.getTokenExpiry()).toBeNull();
    expect(await prefs.getRefreshExpiry()).toBeNull();
  });

  // "{}" is valid JSON, so parsing succeeds and it is the array check that has to reject it.
  it("fails on a stored list that is no JSON array", async () => {
    await plain.write("connectionsList", "{}");
    await expect(prefs.getConnectionsList()).rejects.toThrow();
  });
});

describe("Preferences in the browser's stores", () => {
  // Needs an environment with Web Crypto, local storage and IndexedDB.
  it("leaves no plain text of a password in local storage or IndexedDB", async () => {
    localStorage.clear();
    // A database name of its own keeps the count of stored values below free from other data.
    const store = new WebCryptoCredentialStore("credentials-plain-text-check");
    const prefs = new Preferences(new LocalStorageKeyValueStore(), store);
    const password = "correct-horse-battery-staple";
    void prefs.saveUserPassword(password); // not awaited: the read must still see it
    expect(await prefs.getUserPassword()).toBe(password);
    await prefs.saveUserName("worker");

    const local = JSON.stringify({ ...localStorage });
    // Finding the username first shows that the copy really holds the stored entries; without it,
    // the next check would also pass on an empty copy.
    expect(local).toContain("worker");
    expect(local).not.toContain(password);

    // Opened without a version, so the database is taken as the store created it.
    const db = await openDB("credentials-plain-text-check");
    const stored = await db.getAll("values");
    // The decoder replaces invalid bytes instead of throwing, so encrypted data decodes to noise
    // while an unencrypted ASCII password would still show up.
    const bytes = stored.map((v: { ciphertext: ArrayBuffer }) => new TextDecoder().decode(v.ciphertext));
    // Exactly one value: the password is here and the username went to local storage.
    expect(stored).toHaveLength(1);
    expect(bytes.join("")).not.toContain(password);
    const key = (await db.getAll("keys"))[0] as CryptoKey;
    // Web Crypto refuses to export a key that is not extractable, so its raw bytes cannot be read
    // out by script.
    expect(key.extractable).toBe(false);
    // An open connection could hold up a later upgrade or deletion of this database.
    db.close();

    await prefs.deleteUserPassword();
    expect(await prefs.getUserPassword()).toBeNull();
  });
});
