/*
 * Turns an empty state type into a picture, an optional title and a message. The texts come from
 * the content table by key, the colours from the current tenant's palette. The documents type
 * alone gets a smaller top margin and an extra class.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY } from "@app/ui/common/app_text";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { EmptyStatePicture } from "./empty_state_picture";
import { EMPTY_STATE_CONTENT, EmptyStateType } from "./empty_state_type";
import "./empty_state.css";

export { EmptyStateType } from "./empty_state_type";

/** The picture, title and message a list shows when it has nothing to list. */
export function EmptyState(props: { type: EmptyStateType }) {
  const texts = useLocalizations();
  const content = EMPTY_STATE_CONTENT[props.type];
  // Decides both the modifier class and the space above the picture: 40 pixels for documents, 100
  // for the rest.
  const documents = props.type === EmptyStateType.USER_DOCUMENTS;
  // May be undefined; the texts then get no inline colour and take whatever the stylesheet or
  // parent gives.
  const typography = ApplicationColors.get().typographyColor;
  return (
    <div
      className={`empty-state${documents ? " empty-state--documents" : ""}`}
      data-type={props.type}
      role="status"
    >
      <div className="empty-state__picture-box" style={{ marginTop: documents ? 40 : 100 }}>
        <EmptyStatePicture type={props.type} />
      </div>
      {content.titleKey !== null && (
        <AutoSizeText
          className="empty-state__title"
          text={texts.getText(content.titleKey)}
          fontSize={16}
          minFontSize={12}
          style={{ color: typography?.css }}
        />
      )}
      <AutoSizeText
        className="empty-state__message"
        text={texts.getText(content.messageKey)}
        fontSize={14}
        minFontSize={12}
        style={{ color: typography?.withOpacity(SECONDARY_TEXT_OPACITY).css }}
      />
    </div>
  );
}
