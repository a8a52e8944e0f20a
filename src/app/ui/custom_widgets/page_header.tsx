import { useMemo, type ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { nunito } from "@app/ui/common";
import { CustomPaint } from "./custom_paint";
import { HeaderCurvePainter, type CustomPainter } from "./header_painters";
import { Icon } from "./icons";
import "./page_header.css";

export interface PageHeaderProps {
  /** The text of the back row; the row closes the page. */
  backText: string;
  /** Shown large under the back row. */
  title?: string;
  /** Beside the back row, at its end. */
  trailing?: ReactNode;
  /** The curved band unless another is given. */
  painter?: CustomPainter;
  onBack?: () => void;
}

const pop = () => navigatorKey.currentState?.pop();

/** The painted header of a pushed page: a back row (with what goes beside it) and an optional title. */
export function PageHeader(props: PageHeaderProps) {
  const painter = useMemo(() => props.painter ?? new HeaderCurvePainter(), [props.painter]);
  const white = ApplicationColors.get().whiteColor.css;
  return (
    <CustomPaint painter={painter} className={`page-header${props.title ? "" : " page-header--bare"}`}>
      <div className="page-header__row">
        <button type="button" className="page-header__back" onClick={props.onBack ?? pop}>
          <Icon name="back" size={20} color={white} />
          <span style={nunito(16, 600, white)}>{props.backText}</span>
        </button>
        {props.trailing}
      </div>
      {props.title ? (
        <h1 className="page-header__title" style={nunito(26, 700, white)}>
          {props.title}
        </h1>
      ) : null}
    </CustomPaint>
  );
}
