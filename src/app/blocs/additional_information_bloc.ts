import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { UserUseCase } from "@domain/user_use_case";
import type { ExtraField } from "@model/entities/extra_field";
import { Bloc } from "./provider/bloc";

/** Saves the value of one extra field, sent with the values of all the others. */
export class AdditionalInformationBloc extends Bloc {
  static readonly blocName = "AdditionalInformationBloc";

  constructor(readonly userUseCase: UserUseCase) {
    super();
  }

  updateExtraInfo(extraFields: readonly ExtraField[], extraField: ExtraField): Promise<ApiResult<boolean>> {
    return this.userUseCase.updateUserBasicFields(extraFields, extraField);
  }
}
