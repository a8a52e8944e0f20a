import { ApiV2BaseSource } from "./api_v2_base_source";

/** The requests of the declaration v2 area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeclarationV2ApiSource {}

export class DeclarationV2ApiSourceImpl extends ApiV2BaseSource implements DeclarationV2ApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }
}
