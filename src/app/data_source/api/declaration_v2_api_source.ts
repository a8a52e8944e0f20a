import { ShiftUpdateResponse } from "@model/dto/v2/shift_update_response";
import type { ShiftUpdateRequest } from "@model/dto/v2/shift_update_request";
import { isJsonObject, JsonTypeError } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import { ApiV2BaseSource, type ApiResult } from "./api_v2_base_source";

/** The requests of the declaration v2 area. */
export interface DeclarationV2ApiSource {
  updateShifts(request: ShiftUpdateRequest): Promise<ApiResult<ShiftUpdateResponse>>;
}

/** No body, an empty text or an empty object is a completed step (204); otherwise an object. */
function readShiftUpdate(body: unknown): Event<ShiftUpdateResponse> {
  const empty =
    body === undefined ||
    body === null ||
    body === "" ||
    (isJsonObject(body) && Object.keys(body).length === 0);
  if (empty) {
    return new Event({
      statusCode: 204,
      payload: new PayloadEvent<ShiftUpdateResponse>({}, ShiftUpdateResponse.fromBody(body)),
    });
  }
  if (!isJsonObject(body)) throw new JsonTypeError("body", "object", body);
  const response = ShiftUpdateResponse.fromJson(body);
  return new Event({ statusCode: response.statusCode, payload: new PayloadEvent(body, response) });
}

export class DeclarationV2ApiSourceImpl extends ApiV2BaseSource implements DeclarationV2ApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  /** Only the first shift of the request is sent. */
  updateShifts(request: ShiftUpdateRequest): Promise<ApiResult<ShiftUpdateResponse>> {
    const first = request.shifts[0];
    return this.put(
      `${this.v2BaseUrl}/api/v2/mobile/shifts/complete-workflow-step`,
      first?.toJson() ?? {},
      readShiftUpdate,
    );
  }
}
