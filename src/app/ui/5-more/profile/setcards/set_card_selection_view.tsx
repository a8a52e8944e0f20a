/*
 * Shows a worker's set-card photos in a grid and lets new ones be picked, viewed full screen,
 * removed and uploaded. One list in state holds both kinds: entries read from the server carry
 * their image record, picked ones only the file. isNewPhoto selects what is uploaded, and after a
 * successful upload the list is replaced by what the server returns. Work that ends after the page
 * is closed is kept from setting state by the mounted ref.
 */
import { useEffect, useState } from "react";
import { isNewPhoto, UploadPhotosBloc, type PhotoUploadSetCard } from "@app/blocs/upload_photos_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { showAnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { useLoadingButtonStatus } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoLoadingButton } from "@app/ui/custom_widgets/zelto_loading_button";
import { ImageSource, PlatformFilePicker } from "@app/ui/6-others/photo_options/platform_file_picker";
import { FullScreenSetCardImageView } from "./full_screen_set_card_image_view";
import { SetCardPhoto } from "./set_card_photo";
import { MAX_SET_CARD_PHOTOS, withPicked } from "./set_card_photos";
import "../../more_pages.css";
import "./set_card_selection_view.css";

/** The worker's set card: up to ten photos, added from the gallery and uploaded together. */
export function SetCardSelectionView(props: { userUuid: string; picker?: PlatformFilePicker }) {
  const { bloc, localizations: texts } = useBaseState(UploadPhotosBloc, () => new UploadPhotosBloc());
  const [photos, setPhotos] = useState<PhotoUploadSetCard[]>([]);
  // Starts true, so the spinner stands until the first load has answered, whether it succeeded or
  // failed.
  const [isLoading, setLoading] = useState(true);
  const [buttonStatus, runUpload] = useLoadingButtonStatus();
  const mounted = useMountedRef();
  const { userUuid } = props;

  useEffect(() => {
    void bloc.getSetCardPhotos(userUuid).then((result) => {
      if (!mounted.current) return;
      // A failed load and a response without photos both end as an empty list, so the page still
      // opens.
      const stored = result.isSuccess ? (result.data?.payload?.response ?? []) : [];
      // The record kept beside the link gives the tile its key, the uuid; a picked photo has none
      // and is keyed by its position.
      setPhotos(stored.map((image) => ({ photo: image.imageViewLinkS3 ?? "", setCardImage: image })));
      setLoading(false);
    });
  }, [bloc, userUuid, mounted]);

  // The server's list is taken whole, without a cut to the limit, so the count can start above it;
  // hence "at least" and not "equal".
  const full = photos.length >= MAX_SET_CARD_PHOTOS;
  // Derived on each render, so the number on the upload button and the files sent come from the
  // same list, in grid order.
  const newPhotos = photos.filter(isNewPhoto).map((photo) => photo.photo);

  const selectImage = async () => {
    // A full card only marks the button as aria-disabled, which does not stop the click, so the
    // limit is enforced and explained here.
    if (full) {
      showAnimatedSnackBar(`You can only add up to ${MAX_SET_CARD_PHOTOS} images.`);
      return;
    }
    const picker = props.picker ?? new PlatformFilePicker();
    // The updater form adds to the list as it is when the files arrive, not as it was when the
    // picker opened. With 8 photos on the card and 4 picked, withPicked takes the first 2.
    await picker.startWebFilePicker(
      ImageSource.gallery,
      (files) => mounted.current && setPhotos((now) => withPicked(now, files)),
      { isMounted: () => mounted.current, localizations: texts },
    );
  };

  // Stored afterwards, the uploaded photos are read back, so a later delete removes them on the server.
  const uploadImages = () => {
    if (newPhotos.length === 0) return;
    void runUpload(async () => {
      const result = await bloc.uploadSetCardPhotos(userUuid, newPhotos);
      // False tells the button that the upload failed; the list is left alone, so the picked
      // photos stay on the page and can be sent again.
      if (!result.isSuccess) return false;
      const reloaded = await bloc.getSetCardPhotos(userUuid);
      const stored = reloaded.isSuccess ? reloaded.data?.payload?.response : undefined;
      if (stored && mounted.current) {
        setPhotos(stored.map((image) => ({ photo: image.imageViewLinkS3 ?? "", setCardImage: image })));
      }
      return true;
    });
  };

  // The viewer reports a position and not a uuid, so a picked photo that the server does not know
  // yet can be removed as well.
  const viewFullScreen = (index: number) =>
    void navigatorKey.currentState?.push(
      <FullScreenSetCardImageView
        bloc={bloc}
        photos={photos}
        index={index}
        onDelete={(at) => setPhotos((now) => now.filter((_, position) => position !== at))}
      />,
    );

  const colors = ApplicationColors.get();
  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (isLoading) {
    return (
      <div className="set-card-page set-card-page--loading" data-testid="set-card-page">
        <span
          className="zelto-spinner"
          role="progressbar"
          aria-label={texts.setCardImages}
          style={{ color: colors.actionColor?.css }}
        />
      </div>
    );
  }
  const selectColour = full
    ? colors.greyColor.css
    : (colors.primaryGradientColors?.[0].css ?? colors.actionColor?.css);
  return (
    <div className="more-subpage set-card-page" data-testid="set-card-page">
      <PageHeader backText={texts.back} title={texts.setCardImages} />
      <div className="more-subpage__scroll set-card-page__body">
        <ul className="set-card-page__grid" aria-label={texts.setCardImages}>
          {photos.map((photo, index) => (
            <li key={photo.setCardImage?.uuid ?? `new-${index}`}>
              <button
                type="button"
                className="set-card-page__tile"
                aria-label={`${texts.viewPhoto} ${index + 1}`}
                data-new={isNewPhoto(photo) || undefined}
                onClick={() => viewFullScreen(index)}
              >
                <SetCardPhoto photo={photo.photo} />
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="set-card-page__select"
          style={{ color: selectColour, borderColor: selectColour }}
          aria-disabled={full || undefined}
          onClick={() => void selectImage()}
        >
          {`${texts.choosePhotos} (${photos.length}/${MAX_SET_CARD_PHOTOS})`}
        </button>
        <ZeltoLoadingButton
          gradient={colors.primaryGradientColors ? linearGradient(colors.primaryGradientColors) : null}
          status={buttonStatus}
          text={`${texts.uploadPhoto} (${newPhotos.length})`}
          onPressed={uploadImages}
        />
      </div>
    </div>
  );
}
