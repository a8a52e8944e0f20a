/*
 * Sends three GET requests below /external/connections/ and pairs each with a parser for its
 * reply: an object for the piggy token, a list for the credit check, and a reader of its own for
 * the tenant's connections, whose results come in two forms. No address contains a tenant or user
 * UUID, so only the base URL goes to the base class.
 */
import { ConnectionsResponse } from "@model/dto/connections_response";
import { FinqleCreditResponse } from "@model/dto/finqle_credit_response";
import { PiggyAuthResponse } from "@model/dto/piggy_auth_response";
import { asObject } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { encodePart } from "./authorization";
import { v1List, v1Object } from "./reply_forms";

/** The requests of the connections area. */
export interface ConnectionsApiSource {
  getPiggyAuth(): Promise<ApiResult<PiggyAuthResponse>>;
  getFinqleCreditResponse(id: string): Promise<ApiResult<FinqleCreditResponse[]>>;
  getConnections(): Promise<ApiResult<ConnectionsResponse>>;
}

/** The results as an object with "connections" or as the list itself; none when absent. */
function readConnections(body: unknown): Event<ConnectionsResponse> {
  const event = Event.fromJson<ConnectionsResponse>(asObject(body, "envelope"));
  const results = event.payload?.body;
  // Passes the results on as they came, because ConnectionsResponse.fromJson accepts both forms:
  // {"connections": ["cashout"]} and ["cashout"] each give a list of one.
  event.payload = new PayloadEvent(results, ConnectionsResponse.fromJson(results));
  return event;
}

export class ConnectionsApiSourceImpl extends ApiBaseSource implements ConnectionsApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  getPiggyAuth(): Promise<ApiResult<PiggyAuthResponse>> {
    return this.get(
      `${this.baseUrl}/external/connections/piggy-token/`,
      v1Object(PiggyAuthResponse.fromJson),
    );
  }

  getFinqleCreditResponse(id: string): Promise<ApiResult<FinqleCreditResponse[]>> {
    return this.get(
      `${this.baseUrl}/external/connections/direct-pay/check-credit/${encodePart(id)}/`,
      v1List(FinqleCreditResponse.fromJson),
    );
  }

  getConnections(): Promise<ApiResult<ConnectionsResponse>> {
    return this.get(`${this.baseUrl}/external/connections/tenant/`, readConnections);
  }
}
