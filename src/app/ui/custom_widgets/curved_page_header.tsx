import type { ReactNode } from "react";
import { ApplicationColors } from "../../settings/application_colors";
import { AutoSizeText } from "./auto_size_text";
import { CustomPaint } from "./custom_paint";
import { HeaderCurvePainter } from "./header_painters";
import { Icon } from "./icons";
import "./curved_page_header.css";

const painter = new HeaderCurvePainter();

/** The head of a pushed page: a back row with the opener's name, then the page's title, on the curved band. */
export function CurvedPageHeader(props: {
  backLabel: string;
  onBack: () => void;
  title: string;
  children?: ReactNode;
}) {
  const white = ApplicationColors.get().whiteColor.css;
  return (
    <CustomPaint painter={painter} className="curved-page-header">
      <button type="button" className="curved-page-header__back" onClick={props.onBack}>
        <Icon name="back" size={12} color={white} />
        <span>{props.backLabel}</span>
      </button>
      <div role="heading" aria-level={1} className="curved-page-header__title">
        <AutoSizeText text={props.title} fontSize={26} minFontSize={14} />
      </div>
      {props.children}
    </CustomPaint>
  );
}
