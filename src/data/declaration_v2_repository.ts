/*
 * Hands a shift update to the injected source and returns the same promise; nothing is validated,
 * cached or retried on the way.
 */
import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import type { DeclarationV2ApiSource } from "@app/data_source/api/declaration_v2_api_source";
import type { ShiftUpdateRequest } from "@model/dto/v2/shift_update_request";
import type { ShiftUpdateResponse } from "@model/dto/v2/shift_update_response";

/** Forwards the declaration v2 operations to the API source. */
export type DeclarationV2Repository = DeclarationV2ApiSource;

export class DeclarationV2RepositoryImpl implements DeclarationV2Repository {
  constructor(readonly apiSource: DeclarationV2ApiSource) {}

  /**
   * The result is the ApiResult of the v2 base source, a separate import from the one in
   * api_base_source.
   */
  updateShifts(request: ShiftUpdateRequest): Promise<ApiResult<ShiftUpdateResponse>> {
    return this.apiSource.updateShifts(request);
  }
}
