import { showPhotosOptions } from "./photos_options_view";
import { PlatformFilePicker, type PickerContext } from "./platform_file_picker";

/**
 * The worker's choice of camera or gallery, then the first picture taken or picked (upright and
 * compressed); null when nothing was chosen.
 */
export async function pickPhoto(
  context: PickerContext,
  picker: PlatformFilePicker = new PlatformFilePicker(),
): Promise<File | null> {
  const source = await showPhotosOptions();
  if (!source || !context.isMounted()) return null;
  let first: File | null = null;
  await picker.startWebFilePicker(source, (files) => (first = files[0] ?? null), context);
  return first;
}
