/*
 * Serves a worker's linked accounts: reading the group, suggesting accounts with the same e-mail,
 * and joining or splitting groups. The links live in accounts.linkGroups as lists of uuids, which
 * groupOf reads and link and unlink replace. An account without links stands in no list and counts
 * as a group of itself. The handlers first settle who is asking, passing an error Response on as
 * it is, and change the groups only after their checks.
 */
import type { Hono } from "hono";
import { bearerToken, issueTokens, requireAuth } from "../auth";
import { LIST_LENGTHS } from "../limits";
import type { AccountsSeed } from "../seed/accounts";
import type { StandInState } from "../state";
import { credentialsOf, linkedAccountJson, objectBody, securityError, stringList } from "./security_support";

/** The accounts linked with `uuid`, itself included. */
export function groupOf(accounts: AccountsSeed, uuid: string): string[] {
  return accounts.linkGroups.find((group) => group.includes(uuid)) ?? [uuid];
}

function link(accounts: AccountsSeed, a: string, b: string): void {
  // The Set drops members the two groups share. Linking A of [A, B] with an unlinked C gives [A,
  // B, C], which replaces both old groups, so an account stays in one group at most.
  const merged = [...new Set([...groupOf(accounts, a), ...groupOf(accounts, b)])];
  accounts.linkGroups = [
    ...accounts.linkGroups.filter((group) => !group.includes(a) && !group.includes(b)),
    merged,
  ];
}

function unlink(accounts: AccountsSeed, uuid: string): void {
  // A group left with one member is dropped, as groupOf already answers for an unlinked account:
  // taking B out of [A, B] leaves no group, out of [A, B, C] it leaves [A, C].
  accounts.linkGroups = accounts.linkGroups
    .map((group) => group.filter((member) => member !== uuid))
    .filter((group) => group.length > 1);
}

/** The linked-account list, suggestions by e-mail, linking and unlinking. */
export function accountsRoutes(app: Hono, state: StandInState): void {
  // Read through a function on each use, so that a seed replaced on the state is picked up.
  const accounts = () => state.seed.accounts;
  const listed = (uuids: string[]) =>
    accounts()
      .workers.filter((worker) => uuids.includes(worker.uuid))
      .map((worker) => linkedAccountJson(worker, accounts().workers));

  app.get("/api/v2/account-link", (c) => {
    const worker = requireAuth(c, state);
    if (worker instanceof Response) return worker;
    return c.json(listed(groupOf(accounts(), worker.uuid)));
  });

  app.get("/api/v2/account-link/suggestions", (c) => {
    const worker = requireAuth(c, state);
    if (worker instanceof Response) return worker;
    const group = groupOf(accounts(), worker.uuid);
    const email = worker.email.toLowerCase();
    const others = accounts().workers.filter(
      (w) => w.email.toLowerCase() === email && !group.includes(w.uuid),
    );
    return c.json(listed(others.map((w) => w.uuid)));
  });

  // Authorised by the token of a verified one-time code, not by a sign-in.
  app.get("/api/v2/account-link/suggestions/external", (c) => {
    const session = accounts().recoveryTokens.get(bearerToken(c) ?? "");
    if (!session || session.expiresAt <= state.clock())
      return securityError(c, 401, "Invalid or expired token.");
    // Only the worker's side is lowered here, so the session's e-mail must already be in small
    // letters to match.
    const matching = accounts().workers.filter((w) => w.email.toLowerCase() === session.email);
    return c.json(listed(matching.map((w) => w.uuid)));
  });

  app.post("/api/v2/account-link", async (c) => {
    const worker = requireAuth(c, state);
    if (worker instanceof Response) return worker;
    const other = await credentialsOf(c, state, 400);
    if (other instanceof Response) return other;
    // Merging an unlinked account with itself would store a group of one.
    if (other.uuid === worker.uuid)
      return securityError(c, 400, "This is the account you are signed in with.");
    link(accounts(), worker.uuid, other.uuid);
    return c.json({
      uuid: other.uuid,
      ...issueTokens(state, other.uuid),
      tenant: { uuid: other.tenantUuid },
    });
  });

  app.delete("/api/v2/account-link", async (c) => {
    const worker = requireAuth(c, state);
    if (worker instanceof Response) return worker;
    const uuids = stringList((await objectBody(c))?.userUUIDs);
    if (!uuids || uuids.length === 0 || uuids.length > LIST_LENGTHS.accounts)
      return securityError(
        c,
        400,
        `userUUIDs must list the accounts to unlink, at most ${LIST_LENGTHS.accounts}.`,
      );
    const group = groupOf(accounts(), worker.uuid);
    // Checked for the whole list before the first removal, so one foreign uuid leaves the group as
    // it was.
    if (!uuids.every((uuid) => group.includes(uuid))) return securityError(c, 404, "Account is not linked.");
    for (const uuid of uuids) unlink(accounts(), uuid);
    return c.json({ success: true });
  });
}
