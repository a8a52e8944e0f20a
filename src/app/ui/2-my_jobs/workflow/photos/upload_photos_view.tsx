/*
 * Lets the user gather the photos of a job application and upload them through the bloc. The photo
 * list and its mode live in one state value that the functions of upload_photos_model turn into
 * the next one, and the mode picks the header, what a tile tap does and the bottom button. The
 * upload runs beside that state: two refs guard against a second start and against work after
 * unmounting, and a timer ends the display of an error. A successful upload closes the page.
 */
import { useEffect, useRef, useState } from "react";
import { UploadPhotosBloc } from "@app/blocs/upload_photos_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { useBackGuard } from "@app/zelto_app/navigator_host";
import { navigatorKey } from "@app/zelto_app/navigator";
import { pickPhoto } from "@app/ui/6-others/photo_options/pick_photo";
import { useBaseState } from "@app/ui/base_state";
import { Icon } from "@app/ui/custom_widgets/icons";
import { RESULT_SHOWN_MS } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { Color } from "@app/utils/color";
import { SheetActionButton } from "../declaration/partial/declaration_sheet_frame";
import { WorkflowPageHeader } from "../workflow_page_header";
import type { UploadPhotosPageProps } from "../workflow_pages";
import { PhotoTile } from "./photo_tile";
import {
  addPhoto,
  ChoosePhotoMode,
  deleteSelected,
  leaveDelete,
  longPress,
  PHOTOS_NEEDED,
  selectedCount,
  startPhotos,
  toggleSelected,
} from "./upload_photos_model";
import { ViewPhotoView } from "./view_photo_view";
import "./upload_photos_view.css";

const DELETE_RED = Color.hex("#B71C1C");
/**
 * Defined once outside the component, so each render hands useBaseState the same function.
 */
const newUploadPhotosBloc = () => new UploadPhotosBloc();

/** The photo step: three photos of the job, chosen one by one, viewed or deleted, then uploaded. */
export function UploadPhotosView(props: UploadPhotosPageProps) {
  const { bloc, localizations: texts } = useBaseState(UploadPhotosBloc, newUploadPhotosBloc);
  // The initializer runs on mount only, so a later change of props.photo does not restart the
  // list.
  const [state, setState] = useState(() => startPhotos(props.photo));
  const [uploadButtonStatus, setUploadButtonStatus] = useState(ZeltoLoadingButtonStatus.text);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const uploading = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deleting = state.mode === ChoosePhotoMode.DELETE;
  // Shown twice in delete mode, in the header title and on the delete button, so both read from
  // the same count.
  const count = selectedCount(state);
  const palette = ApplicationColors.get();

  // Setting the flag on setup as well as clearing it matters: React's strict mode runs cleanup and
  // setup again in development, and the ref would otherwise stay false on a live page. Clearing a
  // timer that was never set does nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The back gesture in delete mode leaves delete mode; otherwise it closes the page.
  useBackGuard(deleting ? () => setState(leaveDelete) : null);

  // Picking takes as long as the user needs, so the page may be gone when it ends; the flag is
  // handed to the picker and checked again here. The updater form adds the photo to the state of
  // that moment, not to the one captured when the button was tapped. No photo leaves the state as
  // it was.
  const choosePhoto = async () => {
    const photo = await pickPhoto({ isMounted: () => mounted.current, localizations: texts });
    if (photo && mounted.current) setState((current) => addPhoto(current, photo));
  };

  // The lock is taken before the first await and stays on after a success, since the page is then
  // popped. After a failure it is held until the error has been shown.
  const upload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    setUploadButtonStatus(ZeltoLoadingButtonStatus.loading);
    // The photos are those of the render in which the button was tapped; an application without a
    // uuid passes an empty string.
    const result = await bloc.uploadPhotos(props.jobApplication.uuid ?? "", state.photos);
    // Nothing below may run for a page that was left during the upload: pop would close whatever
    // page is on top by then.
    if (!mounted.current) return;
    if (result.isSuccess) {
      navigatorKey.currentState?.pop();
      return;
    }
    setUploadButtonStatus(ZeltoLoadingButtonStatus.error);
    // The button shows the error for RESULT_SHOWN_MS, and taps in that time return early because
    // the lock is released only here, together with the return to the normal text.
    timer.current = setTimeout(() => {
      uploading.current = false;
      if (mounted.current) setUploadButtonStatus(ZeltoLoadingButtonStatus.text);
    }, RESULT_SHOWN_MS);
  };

  // Each mode has its own button, so the model's mode alone decides whether the user can add,
  // upload or delete.
  let bottomButton;
  switch (state.mode) {
    // The label counts progress: with one photo held it ends in 1 over PHOTOS_NEEDED.
    case ChoosePhotoMode.CHOOSE:
      bottomButton = (
        <ZeltoOutlinedButton
          color={palette.actionColor}
          height={40}
          text={`${texts.getText("choosePhotos")} (${state.photos.length}/${PHOTOS_NEEDED})`}
          onPressed={() => void choosePhoto()}
        />
      );
      break;
    case ChoosePhotoMode.SELECTED:
      bottomButton = (
        <SheetActionButton
          text={texts.getText("uploadPhotos")}
          enabled
          status={uploadButtonStatus}
          onPressed={() => void upload()}
        />
      );
      break;
    // The updater gets deleteSelected itself, so React calls it with the latest state and the mode
    // that follows is the model's decision.
    case ChoosePhotoMode.DELETE:
      bottomButton = (
        <ZeltoOutlinedButton
          color={DELETE_RED}
          height={40}
          text={`${texts.getText("deletePhoto")} (${count})`}
          onPressed={() => setState(deleteSelected)}
        />
      );
      break;
  }

  return (
    <div className="upload-photos" data-testid="upload-photos-page" data-mode={state.mode}>
      {deleting ? (
        <WorkflowPageHeader
          backTitle={texts.getText("cancel")}
          backIcon="close"
          onBack={() => setState(leaveDelete)}
          title={`${count} ${texts.getText("selected")}`}
        />
      ) : (
        <WorkflowPageHeader backTitle={props.title} title={texts.getText("uploadPhotos")} />
      )}
      <div className="upload-photos__content">
        <p className="upload-photos__instructions" style={{ background: palette.lightBackgroundColor?.css }}>
          <Icon name="warning" size={20} color={palette.actionColor?.css ?? "currentColor"} />
          <span>{texts.getText("uploadPhotosInstructions")}</span>
        </p>
        <div className="upload-photos__grid">
          {state.photos.map((photo, index) => (
            <PhotoTile
              key={photo.id}
              file={photo.file}
              label={`${texts.getText("viewPhoto")} ${index + 1}`}
              deleting={deleting}
              isSelected={photo.isSelected}
              onTap={() =>
                deleting
                  ? setState((current) => toggleSelected(current, photo.id))
                  : void navigatorKey.currentState?.push(<ViewPhotoView file={photo.file} />)
              }
              onLongPress={() => setState((current) => longPress(current, photo.id))}
            />
          ))}
        </div>
      </div>
      <div className="upload-photos__button">{bottomButton}</div>
    </div>
  );
}
