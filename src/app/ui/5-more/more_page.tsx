/*
 * Shows the more tab, a photo header over the menu, and feeds both from one profile bloc. The page
 * reads the bloc's fields while rendering, so the bloc loads end in redraw to have them read
 * again. On mount three reads start side by side: the edit setting, the profile with its photo
 * check, and the documents for the menu. The profile load runs again after a menu page closes or a
 * photo is changed, while reloadData, offered to the host through the ref, repeats only the
 * documents load.
 */
import { useEffect, useImperativeHandle, useReducer, useState } from "react";
import { ProfileBloc } from "@app/blocs/profile_bloc";
import { Injector } from "@app/di/injector";
import { endAccountOnDevice } from "@app/services/account_end";
import { Preferences } from "@app/settings/preferences";
import { useBaseState } from "@app/ui/base_state";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderWorkFlowCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import type { TabPageProps } from "@app/ui/home/tab_pages";
import { MoreHeader } from "./more_header";
import { MoreOptions } from "./more_options";
import { pickProfilePhoto, profilePhotoPart } from "./profile_photo";
import "./more_page.css";

export const newProfileBloc = (): ProfileBloc =>
  new ProfileBloc(Injector.get().provideUserUseCase(), endAccountOnDevice);

/** Loads the profile, then checks its photo link; `shown` says whether the screen still wants the answers. */
export async function loadProfileWithPhotoCheck(bloc: ProfileBloc, redraw: () => void, shown: () => boolean) {
  await bloc.getUserProfile();
  if (!shown()) return;
  // The names are drawn now and do not wait for the link check, whose outcome follows with the
  // second redraw.
  redraw();
  const link = bloc.user?.profileImageViewLinkS3;
  if (!link) return;
  await bloc.getUrlStatus(link);
  if (shown()) redraw();
}

/** The documents of the more page, for the menu to hand on. */
async function loadMorePageData(bloc: ProfileBloc, redraw: () => void, shown: () => boolean) {
  await bloc.fetchMorePageData();
  if (shown()) redraw();
}

/** The more tab: the worker's photo and names over the menu. */
export function MorePage({ ref }: TabPageProps) {
  const { bloc, localizations } = useBaseState(ProfileBloc, newProfileBloc, { keepOwnBloc: true });
  // The count itself is not read; a new number on each call is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isEditProfileDisabled, setEditProfileDisabled] = useState(false);
  const mounted = useMountedRef();
  const [painter] = useState(() => new HeaderWorkFlowCurvePainter());
  const shown = () => mounted.current;

  useImperativeHandle(
    ref,
    () => ({ reloadData: () => void loadMorePageData(bloc, redraw, () => mounted.current) }),
    [bloc, mounted],
  );

  useEffect(() => {
    const stillShown = () => mounted.current;
    // Comparing with true makes a missing setting count as not disabled, so the photo stays
    // editable unless the stored value forbids it.
    void Preferences.get()
      .getIsEditProfileDisabled()
      .then((disabled) => stillShown() && setEditProfileDisabled(disabled === true));
    // This load and the next are not awaited in turn, so slow documents do not hold back the
    // names.
    void loadProfileWithPhotoCheck(bloc, redraw, stillShown);
    void loadMorePageData(bloc, redraw, stillShown);
  }, [bloc, mounted]);

  const changePhoto = async () => {
    const photo = await pickProfilePhoto({ isMounted: shown, localizations });
    if (!photo) return;
    // The upload is awaited before the reload, since a profile fetched alongside it could still
    // carry the previous photo link.
    await bloc.updateUserProfilePhoto(profilePhotoPart(photo));
    await loadProfileWithPhotoCheck(bloc, redraw, shown);
  };

  return (
    <div className="more-page" data-testid="more-page">
      <CustomPaint painter={painter} className="more-page__header">
        <MoreHeader
          user={bloc.user}
          profileImageLink={bloc.profileImageLink}
          onAvatarTap={isEditProfileDisabled ? undefined : () => void changePhoto()}
          isEditProfileDisabled={isEditProfileDisabled}
        />
      </CustomPaint>
      <MoreOptions
        onReturn={() => void loadProfileWithPhotoCheck(bloc, redraw, shown)}
        userDocuments={bloc.userDocuments}
        tenantDocuments={bloc.tenantDocuments}
      />
    </div>
  );
}
