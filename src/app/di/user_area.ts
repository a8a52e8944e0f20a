import { UserRepositoryImpl, type UserRepository } from "@data/user_repository";
import { UserUseCaseImpl, type UserUseCase } from "@domain/user_use_case";
import { UserApiSourceImpl, type UserApiSource } from "@app/data_source/api/user_api_source";
import { currentBaseUrl } from "./sign_in_area";

// The user area's chain, which a worker needs only once signed in: the sign-in page fetches it then.
export const UserArea = {
  userApiSource: (): UserApiSource => new UserApiSourceImpl(currentBaseUrl()),
  userRepository: (): UserRepository => new UserRepositoryImpl(UserArea.userApiSource()),
  userUseCase: (): UserUseCase => new UserUseCaseImpl(UserArea.userRepository()),
};
