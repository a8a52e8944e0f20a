import { FileToUpload } from "@model/dto/file_to_upload";
import { pickPhoto } from "@app/ui/6-others/photo_options/pick_photo";

/** The new profile photo: the first picture taken or picked; null when nothing was chosen. */
export const pickProfilePhoto = pickPhoto;

/** The upload part of a new profile photo. */
export const profilePhotoPart = (photo: File): FileToUpload =>
  FileToUpload.deviceFile("profile_image", photo);
