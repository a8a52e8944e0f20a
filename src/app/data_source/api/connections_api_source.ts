import { ApiBaseSource } from "./api_base_source";

/** The requests of the connections area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConnectionsApiSource {}

export class ConnectionsApiSourceImpl extends ApiBaseSource implements ConnectionsApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }
}
