/*
 * Places the given title as a heading inside a painted curve.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderCurvePainter } from "@app/ui/custom_widgets/header_painters";

/**
 * Shared by all renders, so CustomPaint receives the same painter object each time.
 */
const painter = new HeaderCurvePainter();

/** The tab's curved header with its title. */
export function MyJobsHeader(props: { title: string }) {
  return (
    <CustomPaint painter={painter} className="my-jobs__header">
      <h1 className="my-jobs__title" style={{ color: ApplicationColors.get().whiteColor.css }}>
        {props.title}
      </h1>
    </CustomPaint>
  );
}
