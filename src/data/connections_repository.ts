/*
 * Passes each connections call straight to the injected source and returns its promise unchanged,
 * so failed results and rejections reach the caller just as the source produced them.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { ConnectionsApiSource } from "@app/data_source/api/connections_api_source";
import type { ConnectionsResponse } from "@model/dto/connections_response";
import type { FinqleCreditResponse } from "@model/dto/finqle_credit_response";
import type { PiggyAuthResponse } from "@model/dto/piggy_auth_response";

/** Forwards the connections operations to the API source. */
export type ConnectionsRepository = ConnectionsApiSource;

/**
 * The repository type is an alias of the source type, so a new required member there must be
 * forwarded here before this class compiles.
 */
export class ConnectionsRepositoryImpl implements ConnectionsRepository {
  constructor(readonly apiSource: ConnectionsApiSource) {}

  getPiggyAuth(): Promise<ApiResult<PiggyAuthResponse>> {
    return this.apiSource.getPiggyAuth();
  }

  getFinqleCreditResponse(id: string): Promise<ApiResult<FinqleCreditResponse[]>> {
    return this.apiSource.getFinqleCreditResponse(id);
  }

  getConnections(): Promise<ApiResult<ConnectionsResponse>> {
    return this.apiSource.getConnections();
  }
}
