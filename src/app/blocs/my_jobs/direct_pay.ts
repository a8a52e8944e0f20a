import type { JobApplication } from "@model/entities/job_application";
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { FinqleCreditResponse } from "@model/dto/finqle_credit_response";
import type { User } from "@model/entities/user";
import type { Result } from "@model/result";
import { TenantType } from "@app/settings/application";
import { parseDecimal } from "@app/utils/decimal_text";

const FINQLE = "finqle";
const CASHOUT = "cashout";

/** What the page knows about direct pay and cash-out for one declaration. */
export interface DirectPayState {
  tenantHasFinqle: boolean;
  userHasFinqle: boolean;
  tenantHasCashOut: boolean;
  userHasCashOut: boolean;
  isFinqleCreditAllowed: boolean;
  isDirectPayAsked: boolean;
  isDirectPayPrefilled: boolean;
  isFinqleOn: boolean;
  isDirectPayDefault: boolean;
  directPayCost: string;
  directPayCostCashout: string;
  directPayAmount: string;
  finqleSwitch: boolean;
  /** The choice sent; undefined while the worker is not asked. */
  directPay: boolean | undefined;
  /**
   * The tenant pays out through a service, but the worker's profile or the credit check could not be
   * read: whether the worker may choose direct pay is not known.
   */
  connectionsFailed: boolean;
}

export const NO_DIRECT_PAY: DirectPayState = {
  tenantHasFinqle: false,
  userHasFinqle: false,
  tenantHasCashOut: false,
  userHasCashOut: false,
  isFinqleCreditAllowed: false,
  isDirectPayAsked: false,
  isDirectPayPrefilled: false,
  isFinqleOn: false,
  isDirectPayDefault: false,
  directPayCost: "",
  directPayCostCashout: "",
  directPayAmount: "",
  finqleSwitch: false,
  directPay: false,
  connectionsFailed: false,
};

/** Where the chain reads its answers. */
export interface DirectPaySources {
  connectionsList(): Promise<string[] | null>;
  userProfile(): Promise<Result<{ payload?: { response?: User } }>>;
  finqleCredit(applicationId: string): Promise<ApiResult<FinqleCreditResponse[]>>;
  saveFinqleAllowed(allowed: boolean): Promise<void>;
  directPayAsked(): Promise<boolean | null>;
  directPayPrefilled(): Promise<boolean | null>;
  directPayAmount(): Promise<string | null>;
  directPayCostCashout(): Promise<string | null>;
  directPayCost(): Promise<string | null>;
}

/**
 * Finds which payout service applies, step after step: the tenant's connections, the worker's, the
 * credit check, then the settings.
 */
export async function loadDirectPay(
  sources: DirectPaySources,
  application: JobApplication,
): Promise<DirectPayState> {
  let state = { ...NO_DIRECT_PAY };
  const tenant = (await sources.connectionsList()) ?? [];
  state.tenantHasFinqle = tenant.includes(FINQLE);
  state.tenantHasCashOut = tenant.includes(CASHOUT);

  const profile = await sources.userProfile().catch(() => undefined);
  const connections = profile?.isSuccess ? profile.data?.payload?.response?.externalConnections : undefined;
  if (Array.isArray(connections)) {
    state.userHasFinqle = connections.includes(FINQLE);
    state.userHasCashOut = connections.includes(CASHOUT);
  }
  state.connectionsFailed = (state.tenantHasFinqle || state.tenantHasCashOut) && !profile?.isSuccess;

  if (state.tenantHasFinqle && state.userHasFinqle) {
    const credit = await sources.finqleCredit(application.uuid ?? "0").catch(() => undefined);
    if (!credit?.isSuccess) state.connectionsFailed = true;
    const allowed = credit?.isSuccess ? credit.data?.payload?.response?.[0]?.isDirectPayAllowed : undefined;
    if (allowed !== undefined) {
      await sources.saveFinqleAllowed(allowed).catch(() => undefined);
      state.isFinqleCreditAllowed = allowed;
    }
  }

  const asked = (await sources.directPayAsked()) ?? false;
  const prefilled = (await sources.directPayPrefilled()) ?? false;
  const amount = (await sources.directPayAmount()) ?? "";
  const costCashout = (await sources.directPayCostCashout()) ?? "";
  const cost = (await sources.directPayCost()) ?? "";
  const isFinqleOn =
    prefilled && asked && state.tenantHasFinqle && state.userHasFinqle && state.isFinqleCreditAllowed;
  state = {
    ...state,
    isDirectPayAsked: asked,
    isDirectPayPrefilled: prefilled,
    directPayAmount: amount,
    directPayCostCashout: costCashout,
    directPayCost: cost,
    isFinqleOn,
    isDirectPayDefault: prefilled && asked,
    finqleSwitch: isFinqleOn,
    directPay: asked ? isFinqleOn : undefined,
  };
  return state;
}

export const showsFinqleCard = (s: DirectPayState, tenant: TenantType | null): boolean =>
  s.isDirectPayAsked && s.tenantHasFinqle && s.userHasFinqle && tenant !== TenantType.PELLACOR;

export const showsCashOutCard = (s: DirectPayState, tenant: TenantType | null): boolean =>
  s.isDirectPayAsked && s.tenantHasCashOut && s.userHasCashOut && tenant !== TenantType.PELLACOR;

/** The Finqle switch moves only while the worker is asked, and stays off without an allowed credit check. */
export function switchFinqle(s: DirectPayState, on: boolean): DirectPayState {
  if (!s.isDirectPayAsked || !s.isFinqleCreditAllowed) return s;
  return { ...s, directPay: on, isFinqleOn: on, finqleSwitch: on };
}

export const switchCashOut = (s: DirectPayState, on: boolean): DirectPayState => ({
  ...s,
  directPay: on,
  isDirectPayDefault: on,
});

export type SendConfirmation =
  "CASHOUT_DECLARATION" | "FINQLE_DECLARATION" | "FINQLE_DECLARATION_NEGATIVE" | "CONFIRM_SEND_DECLARATION";

/** Which confirmation the send button asks, by the first rule that holds. */
export function sendConfirmation(s: DirectPayState): SendConfirmation {
  if (s.tenantHasCashOut && s.userHasCashOut && s.directPay === true) return "CASHOUT_DECLARATION";
  if (s.tenantHasFinqle && s.userHasFinqle && s.directPay === true && s.finqleSwitch)
    return "FINQLE_DECLARATION";
  if (s.tenantHasFinqle && s.userHasFinqle && s.directPay !== true && !s.finqleSwitch)
    return "FINQLE_DECLARATION_NEGATIVE";
  return "CONFIRM_SEND_DECLARATION";
}

/** A fee fraction as a percentage with one decimal (0.025 gives 2.5%); "" for a fee that is no number. */
export function percentageText(fee: string): string {
  const value = parseDecimal(fee);
  return value === undefined ? "" : `${(value * 100).toFixed(1)}%`;
}
