import type { DeclarationV2Repository } from "../data/declaration_v2_repository";

/** The use case of the declaration v2 area. */
export class DeclarationV2UseCase {
  constructor(readonly repository: DeclarationV2Repository) {}
}
