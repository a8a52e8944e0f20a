/*
 * Draws a page header on a painted curve: a back button if onBack is given, a title if it is not
 * empty, then whatever the caller passes as trailing. The three are independent, so any of them
 * can be left out.
 */
import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { CardIcon } from "./open_job_card/card_icons";
import "./open_jobs_page_header.css";

/**
 * One painter at module level serves all headers, so a render does not create another.
 */
const painter = new HeaderCurvePainter();

/** The curved header of the open-jobs pages: a back row, or a title with an action on the right. */
export function OpenJobsPageHeader(props: {
  /**
   * Appears only inside the back button, so without onBack it is not drawn.
   */
  backLabel?: string | null;
  onBack?: () => void;
  title?: string | null;
  trailing?: ReactNode;
}) {
  const white = ApplicationColors.get().whiteColor;
  return (
    <CustomPaint painter={painter} className="open-jobs-header">
      <div className="open-jobs-header__row">
        {props.onBack ? (
          <button type="button" className="open-jobs-header__back" onClick={props.onBack}>
            <CardIcon name="back" size={18} color={white} />
            <span>{props.backLabel}</span>
          </button>
        ) : null}
        {props.title ? <h1 className="open-jobs-header__title">{props.title}</h1> : null}
        {props.trailing}
      </div>
    </CustomPaint>
  );
}
