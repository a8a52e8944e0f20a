import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import { AccountSheetFrame, SheetOutlinedButton } from "./account_sheet_frame";

/** One placeholder row while the linked accounts load. */
export function AccountItemShimmer() {
  // Hidden from assistive technology because the bars carry no text; the list around the rows in
  // the sheet below announces the loading state through its status role and label.
  return (
    <div className="account-row account-row--static" aria-hidden="true">
      <span
        className="account-shimmer-bar"
        style={{ width: 40, height: 40, borderRadius: "50%", flex: "none" }}
      />
      <span className="account-info" style={{ gap: 6 }}>
        <span className="account-shimmer-bar" style={{ width: "100%", height: 16 }} />
        <span className="account-shimmer-bar" style={{ width: "50vw", maxWidth: "100%", height: 14 }} />
        <span className="account-shimmer-bar" style={{ width: "60vw", maxWidth: "100%", height: 14 }} />
      </span>
      <span className="account-shimmer-bar" style={{ width: 20, height: 20, flex: "none" }} />
    </div>
  );
}

/** The choose-account sheet while its list has not arrived: two placeholder rows, an inert add button. */
export function AccountSelectionShimmer(props: { onClose: () => void }) {
  const localizations = useLocalizations();
  // The grey steps in when no action colour is configured, the same fallback the outlined button
  // uses for its own text.
  const color = (ApplicationColors.get().actionColor ?? ApplicationColors.get().darkGreyColor).css;
  return (
    <AccountSheetFrame
      title={localizations.chooseAccount}
      onClose={props.onClose}
      testId="account-selection-loading"
    >
      <div
        className="linked-sheet__list"
        role="status"
        aria-busy="true"
        aria-label={localizations.chooseAccount}
      >
        <AccountItemShimmer />
        <AccountItemShimmer />
      </div>
      <SheetOutlinedButton
        text={localizations.addNewAccount}
        icon={<Icon name="add" size={22} color={color} />}
      />
    </AccountSheetFrame>
  );
}
