/*
 * Shows one set-card photo over the whole screen and lets the worker delete it. A photo that
 * isNewPhoto accepts is removed without a request, while another one is first deleted through the
 * bloc. Both then end the same way: the caller is told the index, the screen is popped and a
 * notice appears. A failed request keeps the screen open and frees the button for another try.
 */
import { useState } from "react";
import { isNewPhoto, type PhotoUploadSetCard, type UploadPhotosBloc } from "@app/blocs/upload_photos_bloc";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { AnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { Icon } from "@app/ui/custom_widgets/icons";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { HeaderFlatPainter } from "@app/ui/custom_widgets/header_painters";
import { SetCardPhoto } from "./set_card_photo";
import "@app/ui/custom_widgets/buttons.css";
import "./set_card_selection_view.css";

const DELETE_FAILED = "Failed to delete image";

/** One set-card photo over the whole screen, with the way to delete it; it works on the set-card page's bloc. */
export function FullScreenSetCardImageView(props: {
  bloc: UploadPhotosBloc;
  photos: readonly PhotoUploadSetCard[];
  index: number;
  onDelete: (index: number) => void;
}) {
  const texts = useLocalizations();
  const { bloc } = props;
  const [deleting, setDeleting] = useState(false);
  const [painter] = useState(() => new HeaderFlatPainter());
  const mounted = useMountedRef();
  // An index outside the list gives undefined; the photo area then stays empty and the delete
  // button does nothing.
  const shown = props.photos[props.index];

  // onDelete runs before the pop, so the caller can drop the photo from its list before its own
  // page is seen again.
  const deleted = () => {
    props.onDelete(props.index);
    navigatorKey.currentState?.pop();
    GlassNotificationService.get().showSuccess(texts.imageDeleted);
  };

  const deletePhoto = async () => {
    if (!shown || deleting) return;
    if (isNewPhoto(shown)) return deleted();
    setDeleting(true);
    const result = await bloc.deleteSetCardPhoto(shown.setCardImage?.uuid ?? "");
    if (result.isSuccess) return deleted();
    // When the screen was left during the request, a failure ends here without a message.
    if (!mounted.current) return;
    // Reset only after a failure. On success the button stays disabled until the screen is gone,
    // so a second delete cannot start.
    setDeleting(false);
    SnackBarMessenger.get().showSnackBar(
      <AnimatedSnackBar message={DELETE_FAILED} color={ApplicationColors.get().errorColor} />,
    );
  };

  const red = ApplicationColors.get().errorColor.css;
  return (
    <div className="set-card-full" data-testid="set-card-full-screen">
      <PageHeader
        backText={texts.setCardImages}
        painter={painter}
        trailing={
          <button
            type="button"
            className="icon-button"
            aria-label={texts.deletePhoto}
            disabled={deleting}
            onClick={() => void deletePhoto()}
          >
            <Icon name="delete" size={26} color={deleting ? "#ffffff80" : red} />
          </button>
        }
      />
      <div className="set-card-full__photo">{shown ? <SetCardPhoto photo={shown.photo} /> : null}</div>
    </div>
  );
}
