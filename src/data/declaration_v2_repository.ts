import type { DeclarationV2ApiSource } from "../app/data_source/api/declaration_v2_api_source";

/** Forwards the declaration v2 operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeclarationV2Repository {}

export class DeclarationV2RepositoryImpl implements DeclarationV2Repository {
  constructor(readonly apiSource: DeclarationV2ApiSource) {}
}
