import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { UserUseCase } from "@domain/user_use_case";
import { FileToUpload } from "@model/dto/file_to_upload";
import type { SetCardImage } from "@model/entities/set_card_image";
import { Result } from "@model/result";
import { Injector } from "@app/di/injector";
import { Bloc } from "./provider/bloc";

/** One photo of a set card: a stored one (its link and record) or one picked during this visit. */
export interface PhotoUploadSetCard {
  photo: string | Blob;
  setCardImage?: SetCardImage;
}

export const isNewPhoto = (photo: PhotoUploadSetCard): photo is { photo: Blob } =>
  typeof photo.photo !== "string";

/** The photos of the workflow's photo step and of the worker's set card; holds nothing itself. */
export class UploadPhotosBloc extends Bloc {
  static readonly blocName = "UploadPhotosBloc";

  constructor(
    readonly myJobsUseCase: MyJobsUseCase = Injector.get().provideMyJobsUseCase(),
    readonly userUseCase: UserUseCase = Injector.get().provideUserUseCase(),
  ) {
    super();
  }

  /** The photo step's photos as "declaration_photo_1", "declaration_photo_2", … in the order they were added. */
  uploadPhotos(applicationUuid: string, photos: readonly { file: File }[]): Promise<ApiResult<null>> {
    const parts = photos.map((photo, index) =>
      FileToUpload.deviceFile(`declaration_photo_${index + 1}`, photo.file),
    );
    return this.myJobsUseCase.uploadPhotos(applicationUuid, parts).catch(() => Result.error());
  }

  getSetCardPhotos(userUuid: string): Promise<ApiResult<SetCardImage[]>> {
    return this.userUseCase.getSetCardPhotos(userUuid);
  }

  /** The new photos as "employee_image_1", "employee_image_2", … in their order. */
  uploadSetCardPhotos(userUuid: string, photos: readonly Blob[]): Promise<ApiResult<null>> {
    const parts = photos.map((photo, index) => FileToUpload.bytes(`employee_image_${index + 1}`, photo));
    return this.userUseCase.uploadSetCardPhotos(userUuid, parts);
  }

  deleteSetCardPhoto(uuid: string): Promise<ApiResult<boolean>> {
    return this.userUseCase.deleteSetCardPhoto(uuid);
  }
}
