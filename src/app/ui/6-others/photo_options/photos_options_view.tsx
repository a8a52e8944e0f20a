import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { ImageSource } from "./platform_file_picker";
import "./photos_options_view.css";

/** The sheet's two choices: the camera or the photo library. */
export function PhotosOptionsView(props: { onCamera: () => void; onGallery: () => void }) {
  const texts = useLocalizations();
  const palette = ApplicationColors.get();
  const style = { color: palette.typographyColor?.css };
  return (
    <div className="photos-options" style={{ background: palette.whiteColor.css }}>
      <button type="button" className="photos-options__row" style={style} onClick={props.onCamera}>
        {texts.getText("openCamera")}
      </button>
      <button type="button" className="photos-options__row" style={style} onClick={props.onGallery}>
        {texts.getText("openGallery")}
      </button>
    </div>
  );
}

/** Shows the sheet and tells which source was chosen (null when it was closed without a choice). */
export function showPhotosOptions(): Promise<ImageSource | null> {
  return showModalBottomSheet<ImageSource>(
    (close) => (
      <PhotosOptionsView
        onCamera={() => close(ImageSource.camera)}
        onGallery={() => close(ImageSource.gallery)}
      />
    ),
    { label: "photo source" },
  );
}
