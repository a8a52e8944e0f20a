/*
 * Renders the break card from the recorded break and the break declared on the page. A read-only
 * card shows one value, the declared one if present; an editable card passes both to the
 * correction display and adds the edit link.
 */
import type { JobApplication } from "@model/entities/job_application";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { CorrectedValue, DeclarationCard, EditLink, LabelledValue } from "../declaration_card";
import { hoursText } from "./declaration_hours_view";

export interface DeclarationBreakHoursViewProps {
  jobApplication: JobApplication;
  /** Decimal hours declared on the page, or "". */
  newBreakTime: string;
  onEditBreak: () => void;
  readOnly: boolean;
}

/** The recorded break and, once declared, the new one beside it. */
export function DeclarationBreakHoursView(props: DeclarationBreakHoursViewProps) {
  const texts = useLocalizations();
  const recorded = hoursText(props.jobApplication.checkInCheckOut?.[0]?.breakCompensation);
  // Empty must stay empty here, since hoursText would turn it into "00:00" and show a correction
  // nobody made. A declared zero does become "00:00" and replaces the recorded break.
  const declared = props.newBreakTime === "" ? "" : hoursText(props.newBreakTime);
  return (
    <DeclarationCard title={texts.getText("breakHours")} testId="break-card">
      <LabelledValue label={texts.getText("break")}>
        {props.readOnly ? (
          <span className="declaration-value">{declared || recorded}</span>
        ) : (
          <CorrectedValue recorded={recorded} corrected={declared} />
        )}
      </LabelledValue>
      {!props.readOnly && <EditLink text={texts.getText("editBreakHours")} onTap={props.onEditBreak} />}
    </DeclarationCard>
  );
}
