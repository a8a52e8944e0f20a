import { FileToUpload } from "../../../model/dto/file_to_upload";
import { showPhotosOptions } from "../6-others/photo_options/photos_options_view";
import { PlatformFilePicker, type PickerContext } from "../6-others/photo_options/platform_file_picker";

/**
 * The worker's choice of camera or gallery, then the first picture taken or picked (upright and
 * compressed); null when nothing was chosen.
 */
export async function pickProfilePhoto(
  context: PickerContext,
  picker: PlatformFilePicker = new PlatformFilePicker(),
): Promise<File | null> {
  const source = await showPhotosOptions();
  if (!source || !context.isMounted()) return null;
  let first: File | null = null;
  await picker.startWebFilePicker(source, (files) => (first = files[0] ?? null), context);
  return first;
}

/** The upload part of a new profile photo. */
export const profilePhotoPart = (photo: File): FileToUpload =>
  FileToUpload.deviceFile("profile_image", photo);
