import type { ConnectionsApiSource } from "../app/data_source/api/connections_api_source";

/** Forwards the connections operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConnectionsRepository {}

export class ConnectionsRepositoryImpl implements ConnectionsRepository {
  constructor(readonly apiSource: ConnectionsApiSource) {}
}
