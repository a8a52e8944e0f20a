import { isJsonArray, isJsonObject, readArray } from "../json_reader";

/** The names of the external services connected for the tenant ("finqle", "cashout", "piggy"). */
export class ConnectionsResponse {
  constructor(public connections?: unknown[]) {}

  /** From the envelope's raw results: an object with "connections", or the list itself. */
  static fromJson(results: unknown): ConnectionsResponse {
    if (isJsonArray(results)) return new ConnectionsResponse([...results]);
    if (isJsonObject(results)) {
      const connections = readArray(results, "connections");
      return new ConnectionsResponse(connections && [...connections]);
    }
    return new ConnectionsResponse();
  }

  toJson(): Record<string, unknown> {
    return { connections: this.connections ?? null };
  }
}
