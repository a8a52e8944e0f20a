import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderCurvePainter, HeaderWorkFlowCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { Icon, type IconName } from "@app/ui/custom_widgets/icons";
import { navigatorKey } from "@app/zelto_app/navigator";
import "./workflow_pages.css";

const CURVED = new HeaderCurvePainter();
const FLAT = new HeaderWorkFlowCurvePainter();

/**
 * The curved header of a pushed page: the back row with the opener's text, which closes the page
 * without a result, then the page's title or facts.
 */
export function WorkflowPageHeader(props: {
  backTitle: string;
  title?: string | null;
  /** The flatter band of the job and QR pages. */
  flat?: boolean;
  /** What the back row does instead of closing the page (a form that asks first). */
  onBack?: () => void;
  /** The back row's name for a screen reader, where the opener's text alone says too little. */
  backLabel?: string;
  /** The back row's icon, when it does something else than going back. */
  backIcon?: IconName;
  children?: ReactNode;
}) {
  const white = ApplicationColors.get().whiteColor.css;
  return (
    <CustomPaint painter={props.flat ? FLAT : CURVED} className="workflow-page-header">
      <div className="workflow-page-header__content" style={{ color: white }}>
        <button
          type="button"
          className="workflow-page-header__back"
          aria-label={props.backLabel}
          onClick={() => (props.onBack ? props.onBack() : navigatorKey.currentState?.pop())}
        >
          <Icon name={props.backIcon ?? "back"} size={16} color={white} />
          <span>{props.backTitle}</span>
        </button>
        {props.title ? <h1 className="workflow-page-header__title">{props.title}</h1> : null}
        {props.children}
      </div>
    </CustomPaint>
  );
}
