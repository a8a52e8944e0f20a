/*
 * Fetches connection data through the repository and updates local state before returning the
 * unchanged result. The loyalty address goes to memory, the tenant's connections to preferences.
 * Preference writes are started but not awaited, so the caller can have its result before they
 * finish.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import { LoyaltySignInAddress } from "@app/settings/loyalty_sign_in_address";
import { Preferences } from "@app/settings/preferences";
import type { ConnectionsRepository } from "@data/connections_repository";
import type { ConnectionsResponse } from "@model/dto/connections_response";
import type { FinqleCreditResponse } from "@model/dto/finqle_credit_response";
import type { PiggyAuthResponse } from "@model/dto/piggy_auth_response";

/** The use case of the connections area. */
export interface ConnectionsUseCase {
  /** Also keeps the loyalty address in memory, or forgets it when the answer brings none. */
  getPiggyAuth(): Promise<ApiResult<PiggyAuthResponse>>;
  getFinqleCreditResponse(id: string): Promise<ApiResult<FinqleCreditResponse[]>>;
  /** Also stores the tenant's connections. */
  getConnections(): Promise<ApiResult<ConnectionsResponse>>;
}

export class ConnectionsUseCaseImpl implements ConnectionsUseCase {
  constructor(readonly repository: ConnectionsRepository) {}

  async getPiggyAuth(): Promise<ApiResult<PiggyAuthResponse>> {
    const result = await this.repository.getPiggyAuth();
    const url = result.isSuccess ? result.data?.payload?.response?.url : undefined;
    // A failed result, a missing url and an empty string all take the else branch, so an address
    // from an earlier call does not survive them.
    if (url) LoyaltySignInAddress.set(url);
    else LoyaltySignInAddress.clear();
    // An earlier version kept the address in plain storage; started, not awaited.
    void Preferences.get()
      .deletePiggyAuth()
      .catch(() => undefined);
    return result;
  }

  getFinqleCreditResponse(id: string): Promise<ApiResult<FinqleCreditResponse[]>> {
    return this.repository.getFinqleCreditResponse(id);
  }

  async getConnections(): Promise<ApiResult<ConnectionsResponse>> {
    const result = await this.repository.getConnections();
    // Returning here leaves the stored connections as they were; only a successful answer with an
    // empty or absent list deletes them.
    if (!result.isSuccess) return result;
    const connections = result.data?.payload?.response?.connections ?? [];
    if (connections.length === 0) {
      void Preferences.get().deleteConnections();
    } else {
      // Strings are kept as they are and other values become JSON: "a" and {id: 1} give "a" and
      // '{"id":1}'.
      const texts = connections.map((connection) =>
        typeof connection === "string" ? connection : JSON.stringify(connection),
      );
      // The first text is saved on its own as well as in the list. The list is not empty in this
      // branch, so the fallback only satisfies the type.
      void Preferences.get().saveConnections(texts[0] ?? "");
      void Preferences.get().saveConnectionsList(texts);
    }
    return result;
  }
}
