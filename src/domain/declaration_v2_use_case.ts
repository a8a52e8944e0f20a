import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import type { DeclarationV2Repository } from "@data/declaration_v2_repository";
import type { ShiftUpdateRequest } from "@model/dto/v2/shift_update_request";
import type { ShiftUpdateResponse } from "@model/dto/v2/shift_update_response";

/** The use case of the declaration v2 area. */
export class DeclarationV2UseCase {
  constructor(readonly repository: DeclarationV2Repository) {}

  /** Completes the "hour_declaration" step of the request's first shift. */
  submitDeclaration(request: ShiftUpdateRequest): Promise<ApiResult<ShiftUpdateResponse>> {
    return this.repository.updateShifts(request);
  }
}
