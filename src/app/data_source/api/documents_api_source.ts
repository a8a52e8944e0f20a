import { ApiBaseSource } from "./api_base_source";

/** The requests of the documents area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentsApiSource {}

export class DocumentsApiSourceImpl extends ApiBaseSource implements DocumentsApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }
}
