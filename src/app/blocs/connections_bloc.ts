import type { ApiResult } from "@app/data_source/api/api_base_source";
import { SignInArea } from "@app/di/sign_in_area";
import type { ConnectionsUseCase } from "@domain/connections_use_case";
import type { ConnectionsResponse } from "@model/dto/connections_response";
import type { FinqleCreditResponse } from "@model/dto/finqle_credit_response";
import type { PiggyAuthResponse } from "@model/dto/piggy_auth_response";
import { Bloc } from "./provider/bloc";

/** The tenant's external connections, the loyalty sign-in and the direct-pay credit check; made on the spot. */
export class ConnectionsBloc extends Bloc {
  static readonly blocName = "ConnectionsBloc";

  constructor(private readonly useCase: ConnectionsUseCase = SignInArea.connectionsUseCase()) {
    super();
  }

  getConnections(): Promise<ApiResult<ConnectionsResponse>> {
    return this.useCase.getConnections();
  }

  getPiggyAuth(): Promise<ApiResult<PiggyAuthResponse>> {
    return this.useCase.getPiggyAuth();
  }

  /** The credit check of one job application. */
  getFinqleCreditResponse(applicationId: string): Promise<ApiResult<FinqleCreditResponse[]>> {
    return this.useCase.getFinqleCreditResponse(applicationId);
  }
}
