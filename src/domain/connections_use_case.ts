import type { ConnectionsRepository } from "../data/connections_repository";

/** The use case of the connections area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConnectionsUseCase {}

export class ConnectionsUseCaseImpl implements ConnectionsUseCase {
  constructor(readonly repository: ConnectionsRepository) {}
}
