/*
 * Drives the direct-pay rules from stubbed answers to the resulting state, the visible cards and
 * the confirmation dialog. A `Setup` is turned into `DirectPaySources`, `loadDirectPay` runs over
 * it, and the switch functions derive new states from what was loaded. Settings left out of a
 * setup are answered with null, so a case names just the answers that matter to it.
 */
import { describe, expect, it } from "vitest";
import { FinqleCreditResponse } from "@model/dto/finqle_credit_response";
import { JobApplication } from "@model/entities/job_application";
import { User } from "@model/entities/user";
import { Event, PayloadEvent, Result } from "@model/result";
import { TenantType } from "@app/settings/application";
import {
  loadDirectPay,
  percentageText,
  sendConfirmation,
  showsCashOutCard,
  showsFinqleCard,
  switchCashOut,
  switchFinqle,
  type DirectPaySources,
} from "./direct_pay";

/**
 * "fails" produces an error result, whereas "empty" is a successful credit answer with no entries.
 * The two must stay distinct because `connectionsFailed` is set for the first and not for the
 * second.
 */
interface Setup {
  tenant?: string[] | null;
  worker?: unknown[] | "fails";
  credit?: boolean | "fails" | "empty";
  asked?: boolean | null;
  prefilled?: boolean | null;
  cost?: string;
}

function sources(setup: Setup, saved: boolean[] = []): DirectPaySources {
  const user = Object.assign(new User(), {
    externalConnections: setup.worker === "fails" ? undefined : setup.worker,
  });
  // Wraps a value the way `loadDirectPay` unwraps it, through `data.payload.response`.
  const ok = <T>(value: T) => Result.success(new Event({ payload: new PayloadEvent(undefined, value) }));
  return {
    connectionsList: async () => setup.tenant ?? null,
    userProfile: async () => (setup.worker === "fails" ? Result.error({ message: "x" }) : ok(user)),
    finqleCredit: async () =>
      setup.credit === "fails"
        ? Result.error({ message: "x" })
        : ok(setup.credit === "empty" ? [] : [new FinqleCreditResponse(setup.credit)]),
    // Records each saved credit answer, so a test can check both the value and how often it was
    // saved.
    saveFinqleAllowed: async (allowed) => void saved.push(allowed),
    directPayAsked: async () => setup.asked ?? null,
    directPayPrefilled: async () => setup.prefilled ?? null,
    directPayAmount: async () => "2",
    directPayCostCashout: async () => "0.05",
    directPayCost: async () => setup.cost ?? "0.025",
  };
}

const load = (setup: Setup, saved?: boolean[]) =>
  loadDirectPay(sources(setup, saved), Object.assign(new JobApplication(), { uuid: "a1" }));

/**
 * `prefilled` is left out here and counts as false, so Finqle starts off unless a test adds it.
 */
const finqle = { tenant: ["finqle"], worker: ["finqle"], asked: true };
const cashout = { tenant: ["cashout"], worker: ["cashout"], asked: true, prefilled: true };

describe("the direct-pay choice", () => {
  it("starts Finqle on when asked, prefilled and allowed, and confirms with the Finqle dialog", async () => {
    const saved: boolean[] = [];
    const state = await load({ ...finqle, prefilled: true, credit: true }, saved);
    expect([state.finqleSwitch, state.directPay, saved]).toEqual([true, true, [true]]);
    expect(sendConfirmation(state)).toBe("FINQLE_DECLARATION");
    expect(showsFinqleCard(state, TenantType.ZELTO)).toBe(true);
  });

  // The switch attempt returns the state unchanged, because `switchFinqle` needs
  // `isFinqleCreditAllowed`, which becomes true just for an allowed answer.
  it.each([
    ["refused", false],
    ["failed", "fails" as const],
    ["answered with nothing", "empty" as const],
  ])("keeps Finqle off when the credit check is %s, also when switched on", async (_what, credit) => {
    const state = await load({ ...finqle, prefilled: true, credit });
    const switched = switchFinqle(state, true);
    expect([switched.finqleSwitch, switched.directPay]).toEqual([false, false]);
    expect(sendConfirmation(switched)).toBe("FINQLE_DECLARATION_NEGATIVE");
  });

  it("lets the worker switch Finqle on and off again when not prefilled", async () => {
    const state = await load({ ...finqle, credit: true });
    expect(state.finqleSwitch).toBe(false);
    const on = switchFinqle(state, true);
    expect(sendConfirmation(on)).toBe("FINQLE_DECLARATION");
    expect(sendConfirmation(switchFinqle(on, false))).toBe("FINQLE_DECLARATION_NEGATIVE");
  });

  // `directPay` is undefined rather than false here; the refusal dialog still applies because its
  // rule tests for "not true".
  it("shows no card when the worker is not asked, and the dialog is still the Finqle refusal", async () => {
    const state = await load({ ...finqle, asked: false, credit: true });
    expect([showsFinqleCard(state, TenantType.ZELTO), state.directPay]).toEqual([false, undefined]);
    expect(sendConfirmation(state)).toBe("FINQLE_DECLARATION_NEGATIVE");
  });

  // With both services, `directPay` is true through Finqle, yet the CashOut rule is checked first
  // and wins. With CashOut alone, loading gives `directPay` false but `isDirectPayDefault` true;
  // `switchCashOut` then sets both to the same value.
  it("starts CashOut off in bold and confirms with its dialog once switched on; it comes first", async () => {
    const state = await load({
      ...cashout,
      tenant: ["finqle", "cashout"],
      worker: ["finqle", "cashout"],
      credit: true,
    });
    expect([state.directPay, state.isDirectPayDefault]).toEqual([true, true]);
    const off = switchCashOut(await load(cashout), false);
    expect([off.directPay, off.isDirectPayDefault]).toEqual([false, false]);
    expect(sendConfirmation(switchCashOut(off, true))).toBe("CASHOUT_DECLARATION");
    expect(sendConfirmation(state)).toBe("CASHOUT_DECLARATION");
  });

  // Connection names are matched exactly, so "Finqle" does not count as "finqle". A failed profile
  // leaves the worker without connections, and the plain confirmation remains.
  it.each([
    ["a capital F", { ...finqle, tenant: ["Finqle"] }],
    ["a failed profile", { ...finqle, worker: "fails" as const }],
  ])("counts no Finqle with %s", async (_what, setup) => {
    const state = await load({ ...setup, credit: true });
    expect(showsFinqleCard(state, TenantType.ZELTO)).toBe(false);
    expect(sendConfirmation(state)).toBe("CONFIRM_SEND_DECLARATION");
  });

  // A refusal or an empty answer is still a successful read, so the choice counts as known. A
  // failed profile matters only when the tenant has a payout service.
  it.each([
    ["the worker's profile failed", { ...finqle, worker: "fails" as const }, true],
    ["the worker's profile failed under CashOut", { ...cashout, worker: "fails" as const }, true],
    ["the credit check failed", { ...finqle, credit: "fails" as const }, true],
    ["the credit check refused", { ...finqle, credit: false }, false],
    ["the credit check answered nothing", { ...finqle, credit: "empty" as const }, false],
    ["the profile failed for a tenant without payouts", { tenant: [], worker: "fails" as const }, false],
    ["all answered", { ...finqle, credit: true }, false],
  ])("says whether the choice is unknown when %s", async (_what, setup, failed) => {
    expect((await load(setup)).connectionsFailed).toBe(failed);
  });

  // The tenant type affects the cards alone; `loadDirectPay` never receives it, so the prefilled
  // choice stays true.
  it("shows no card for the tenant that has none, but still sends a prefilled Finqle choice", async () => {
    const state = await load({ ...finqle, prefilled: true, credit: true });
    expect(showsFinqleCard(state, TenantType.PELLACOR)).toBe(false);
    expect(showsCashOutCard(await load(cashout), TenantType.PELLACOR)).toBe(false);
    expect(state.directPay).toBe(true);
  });

  // The fraction is multiplied by 100 and fixed to one decimal: 0.1 becomes 10 and is written
  // "10.0%". A decimal comma is read like a point, and text that is no number gives an empty
  // string instead of "NaN%".
  it.each([
    ["0.025", "2.5%"],
    ["0.1", "10.0%"],
    ["0,05", "5.0%"],
    ["", ""],
    ["abc", ""],
  ])("writes the fee %j as %j", (fee, text) => {
    expect(percentageText(fee)).toBe(text);
  });
});
