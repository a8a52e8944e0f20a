import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { UserUseCase } from "@domain/user_use_case";
import type { User } from "@model/entities/user";
import { Bloc } from "./provider/bloc";

/** The signed-in worker as the backend has them now; keeps nothing, so every read is fresh. */
export class UserBloc extends Bloc {
  static readonly blocName = "UserBloc";

  constructor(readonly userUseCase: UserUseCase) {
    super();
  }

  getUserProfile(): Promise<ApiResult<User>> {
    return this.userUseCase.getUserProfile();
  }
}
