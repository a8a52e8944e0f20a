/*
 * Loads the worker's profile through a ProfileBloc and lays it out as a column of cards, many of
 * which open a sheet to edit their part. The user, photo link and extra fields live on the bloc
 * and are read during render, so a change to them shows only after a new render. The chosen job
 * categories are React state instead: they are filled from the loaded fields of interest, replaced
 * at once by a saved selection, and then read again from the backend. Stored preferences decide
 * whether editing is open and which job category cards appear.
 */
import { useEffect, useEffectEvent, useReducer, useRef, useState, type ReactNode } from "react";
import type { Document } from "@model/entities/document";
import type { ExtraField } from "@model/entities/extra_field";
import type { User } from "@model/entities/user";
import type { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import { ProfileBloc } from "@app/blocs/profile_bloc";
import { DocumentsType } from "@app/blocs/documents_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { AppText, CAPTION_GREY, nunito } from "@app/ui/common";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderWorkFlowCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { Icon } from "@app/ui/custom_widgets/icons";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { UserDocumentsView } from "@app/ui/6-others/documents/user_documents_view";
import { openSignInPage } from "@app/ui/splash/entry_navigation";
import { MoreHeader } from "../more_header";
import { newProfileBloc } from "../more_page";
import { pickProfilePhoto, profilePhotoPart } from "../profile_photo";
import {
  FUNCTION_LISTS,
  noWorkerFunctions,
  saveJobCategories,
  workerFunctionsOf,
  type FunctionList,
  type WorkerFunctions,
} from "./function_lists";
import { EditAdditionalInformationView } from "./additional_information/edit_additional_information_view";
import { EditAddressView } from "./partial/edit_address_view";
import { EditContactInformationView } from "./partial/edit_contact_information_view";
import { EditLoginInformationView } from "./partial/edit_login_information_view";
import { openEditSheet, type EditSheetProps } from "./partial/edit_sheet";
import { FunctionSelectionBottomSheet } from "./preferred_functions/function_selection_bottom_sheet";
import { openSetCardSelection } from "./setcards/open_set_card_selection";
import { EditTravelInformationView } from "./travel_specifications/edit_travel_information_view";
import {
  AddressProfileView,
  ContactInformationView,
  ContractInformationView,
  LoginInformationView,
} from "./partial/personal_sections";
import {
  AdditionalInformationView,
  PreferredFunctionsView,
  SetCardView,
  TravelSpecificationsView,
} from "./partial/work_preference_sections";
import "@app/ui/custom_widgets/buttons.css";
import "../more_pages.css";
import "./profile_page.css";

type ProfileSheet = (props: EditSheetProps & { user?: User; bloc: ProfileBloc }) => ReactNode;

/** The worker's whole profile, section by section, with their documents and the way to log out. */
export function ProfilePage(props: { documents?: readonly Document[] }) {
  const { bloc, localizations: texts } = useBaseState(ProfileBloc, newProfileBloc, { keepOwnBloc: true });
  // React does not watch the bloc's properties; raising this counter is how the page draws them
  // again after a sheet or a new photo has changed them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useStream(bloc.profilePageStream);
  // Editing is open until the stored preference has been read and says otherwise.
  const [isEditProfileDisabled, setEditProfileDisabled] = useState(false);
  // Empty until the preference is read, so no job category card is drawn before it is known which
  // ones apply.
  const [enabledFunctionFields, setEnabledFunctionFields] = useState<readonly string[]>([]);
  const [functions, setFunctions] = useState<WorkerFunctions>(noWorkerFunctions);
  const mounted = useMountedRef();
  // A ref and not state, since the check in logout must see the change at once, even for a second
  // tap before the next render.
  const loggingOut = useRef(false);
  // The initializer function runs once, so redraws keep the same painter object.
  const [painter] = useState(() => new HeaderWorkFlowCurvePainter());

  // The lists as loaded; a save shows its selection at once, until they are read again.
  const showFields = (fields: readonly UserFieldOfInterest[] | null) => {
    // A null result keeps the lists already on the page instead of emptying them.
    if (mounted.current && fields) setFunctions(workerFunctionsOf([...fields]));
  };
  // showFields is a new function on each render. As an effect event it can be used in the effect
  // below without being a dependency, which would load the profile again after each render.
  const showFirstFields = useEffectEvent(showFields);

  const reload = () => void bloc.loadProfilePage().then(showFields);

  // The three reads do not wait for one another, so their results may arrive in any order and each
  // updates its own state. A different bloc starts them all again.
  useEffect(() => {
    const shown = () => mounted.current;
    void Preferences.get()
      .getEmployeeFunctionFields()
      .then((fields) => shown() && setEnabledFunctionFields(fields));
    void bloc.loadProfilePage().then((fields) => showFirstFields(fields));
    // Only a stored true switches editing off; a preference that was not set leaves it on.
    void Preferences.get()
      .getIsEditProfileDisabled()
      .then((disabled) => shown() && setEditProfileDisabled(disabled === true));
  }, [bloc, mounted]);

  const changePhoto = async () => {
    const photo = await pickProfilePhoto({ isMounted: () => mounted.current, localizations: texts });
    // Without a picked photo nothing is sent and the current one stays.
    if (!photo) return;
    await bloc.changeProfilePhoto(profilePhotoPart(photo));
    // The header reads bloc.profileImageLink during render, so a changed link reaches it only
    // through a redraw.
    if (mounted.current) redraw();
  };

  const logout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await bloc.logout();
    } finally {
      // Placed in finally so that the sign-in page opens even when the logout call fails.
      // loggingOut is not reset, because the page is left either way.
      openSignInPage();
    }
  };

  // Sheets report a save at once; the page reloads what they changed, without its loading layer.
  const reloadProfile = () => void bloc.getUserProfile().then(() => mounted.current && redraw());
  const reloadExtraFields = () => void bloc.getUserExtraFields().then(() => mounted.current && redraw());
  // Returns a tap handler and opens nothing itself: sheetOf(EditAddressView) gives a function that
  // opens that sheet when called. The user is read from the bloc when the sheet is built, not when
  // the handler is made, so an earlier reload is taken into account.
  const sheetOf =
    (Sheet: ProfileSheet, onSaved: () => void = reloadProfile) =>
    () =>
      void openEditSheet((close) => <Sheet user={bloc.user} bloc={bloc} onSaved={onSaved} close={close} />);

  // Does not go through sheetOf, since this sheet takes one field and the full list instead of the
  // user and the bloc, and a save reads only the extra fields again.
  const editExtraField = (field: ExtraField) =>
    void openEditSheet((close) => (
      <EditAdditionalInformationView
        extraField={field}
        extraFields={bloc.extraFields}
        onSaved={reloadExtraFields}
        close={close}
      />
    ));

  // After a save that changed a list, its lists are read again from the backend, also after a failure.
  const editFunctions = async (list: FunctionList) => {
    // Set inside onSave and read after the sheet is done. A plain variable is enough, as it
    // belongs to this one call and nothing is drawn from it.
    let changed = false;
    // Serves as the sheet's first selection and as the earlier state passed to saveJobCategories
    // next to the new one; it stays the same while the sheet is open.
    const current = functions.lists[list.type];
    // The code after this await relies on the promise settling only when the sheet has closed; any
    // sooner and changed would be read before a save could set it.
    await openEditSheet((close) => (
      <FunctionSelectionBottomSheet
        initialSelection={current}
        availableFunctions={bloc.jobCategories.filter((category) => category.jobCategoryType === list.type)}
        title={texts.getText(list.sheetTitle)}
        searchHint={texts.getText(list.searchHint)}
        onSave={async (selection) => {
          try {
            if (await saveJobCategories(bloc, functions.fieldOfCategory, selection, current)) changed = true;
          } catch (error) {
            // a list that was partly saved is read again as well
            changed = true;
            // The sheet knows a failure only by this rejection. If the error were swallowed here,
            // it would call onSelectionSaved and close as after a success.
            throw error;
          }
        }}
        onSelectionSaved={(selection) =>
          setFunctions((now) => ({ ...now, lists: { ...now.lists, [list.type]: selection } }))
        }
        close={close}
      />
    ));
    // Closing the sheet without a save, or saving a selection that changed nothing, ends here
    // without another request.
    if (!changed || !mounted.current) return;
    // Replaces the selection shown right after the save with what the backend reports. After a
    // partly failed save, where onSelectionSaved never ran, this is what brings the page up to
    // date.
    showFields(await bloc.reloadFieldsOfInterest());
  };

  const userUuid = bloc.user?.uuid;
  // Opening the photos needs the worker's uuid, so there is no handler until the user is loaded.
  const openSetCards = userUuid ? () => void openSetCardSelection(userUuid) : undefined;

  // With editing off the editable sections get no handler at all, which takes away their tap
  // action, while isEditProfileDisabled is passed on separately for their marks.
  const edit = !isEditProfileDisabled;
  const user = bloc.user;
  const extraFields = bloc.extraFields;
  const white = ApplicationColors.get().whiteColor.css;
  const red = ApplicationColors.get().errorColor.css;

  // The failure notice waits until loading has ended, so it disappears while a retry runs. Job
  // category cards follow the order of FUNCTION_LISTS, not that of the stored preference, and the
  // extra fields card is left out when there are none.
  return (
    <div className="more-subpage profile-page" data-testid="profile-page">
      <CustomPaint painter={painter} className="profile-page__header">
        <MoreHeader
          user={user}
          profileImageLink={bloc.profileImageLink}
          onAvatarTap={edit ? () => void changePhoto() : undefined}
          isEditProfileDisabled={isEditProfileDisabled}
        />
      </CustomPaint>
      <button
        type="button"
        className="icon-button profile-page__back"
        aria-label={texts.back}
        onClick={() => navigatorKey.currentState?.pop()}
      >
        <Icon name="back" size={24} color={white} />
      </button>
      <div className="more-subpage__scroll profile-page__sections">
        {page.failure && !page.loading ? <LoadFailure inline onRetry={reload} /> : null}
        <AddressProfileView
          user={user}
          onEdit={edit ? sheetOf(EditAddressView) : undefined}
          isEditDisabled={isEditProfileDisabled}
          localizations={texts}
        />
        <ContactInformationView
          user={user}
          onEdit={edit ? sheetOf(EditContactInformationView) : undefined}
          isEditDisabled={isEditProfileDisabled}
          localizations={texts}
        />
        {/* no sheet edits a contract: its card opens the contact details, the nearest thing to change */}
        <ContractInformationView
          user={user}
          onEdit={edit ? sheetOf(EditContactInformationView) : undefined}
          isEditDisabled={isEditProfileDisabled}
        />
        <LoginInformationView user={user} onEdit={edit ? sheetOf(EditLoginInformationView) : undefined} />
        <TravelSpecificationsView
          user={user}
          onEdit={edit ? sheetOf(EditTravelInformationView) : undefined}
          isEditDisabled={isEditProfileDisabled}
        />
        <SetCardView onTap={openSetCards} />
        {FUNCTION_LISTS.filter((list) => enabledFunctionFields.includes(list.field)).map((list) => (
          <PreferredFunctionsView
            key={list.type}
            testId={`functions-${list.type}`}
            isEditDisabled={isEditProfileDisabled}
            functions={functions.lists[list.type]}
            title={texts.getText(list.title)}
            emptyText={texts.getText(list.emptyText)}
            selectedLabel={texts.getText(list.selectedLabel)}
            onEdit={edit ? () => void editFunctions(list) : undefined}
          />
        ))}
        {extraFields.length > 0 ? (
          <AdditionalInformationView
            extraFields={extraFields}
            onEdit={edit ? editExtraField : undefined}
            isEditDisabled={isEditProfileDisabled}
          />
        ) : null}
        <h2
          className="profile-page__documents-title"
          style={{ ...AppText.yourDocumentsTitle, color: CAPTION_GREY }}
        >
          {texts.yourDocuments}
        </h2>
        <UserDocumentsView type={DocumentsType.USER} documents={props.documents} />
        <button
          type="button"
          className="profile-page__logout"
          style={{ ...nunito(16, 600, red), borderColor: red }}
          onClick={() => void logout()}
        >
          {texts.logOut}
        </button>
      </div>
      <ZeltoIndicator show={page.loading} />
    </div>
  );
}
