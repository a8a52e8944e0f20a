/*
 * Shows the travel time, distance and public-transport expenses of a shift in one card, with links
 * that hand each edit back to the parent. Figures worked out beforehand are read from the first
 * check-in record once, on the first render, while values declared on the page arrive as text
 * props and are formatted on every render. An editable card passes both to CorrectedValue; a
 * read-only card shows the declared value in place of the recorded one.
 */
import { useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { parseDecimal } from "@app/utils/decimal_text";
import { StringUtils } from "@app/utils/string_utils";
import { CorrectedValue, DeclarationCard, EditLink, LabelledValue } from "../declaration_card";
import { hoursText } from "../hours/declaration_hours_view";

export interface DeclarationTrafficSpecificationsViewProps {
  jobApplication: JobApplication;
  onEditTravelTime: () => void;
  onEditDistance: () => void;
  onAddExpense: () => void;
  onOpenExpenses: () => void;
  /** Kilometres declared on the page, or "". */
  distance: string;
  /** Decimal hours declared on the page, or "". */
  travelTime: string;
  expenseText: string;
  canAddPhoto: boolean;
  readOnly: boolean;
}

/** The pre-calculated figures of a shift's travel: what the record holds when the job has them worked out. */
export function preCalculatedTravel(application: JobApplication): { distance: number; travelTime: string } {
  // Unless the flag is exactly true the record is not read at all, so travel figures it may hold
  // are ignored.
  if (application.job?.jobSetting?.preCalculatedTravelCost !== true)
    return { distance: 0, travelTime: "00:00" };
  const record = application.checkInCheckOut?.[0];
  return { distance: parseDecimal(record?.travelDistance) ?? 0, travelTime: hoursText(record?.travelTime) };
}

/**
 * A number is formatted first; a string is put before the unit unchanged.
 */
const km = (distance: number | string) =>
  `${typeof distance === "number" ? StringUtils.decimalText(distance) : distance} km`;

/** Travel time, distance and public-transport expenses, each with its edit link. */
export function DeclarationTrafficSpecificationsView(props: DeclarationTrafficSpecificationsViewProps) {
  const texts = useLocalizations();
  // fixed when the card first shows
  const [previous] = useState(() => preCalculatedTravel(props.jobApplication));
  // The flags have different defaults: the travel time and distance links disappear only on an
  // explicit false, so a missing setting keeps them, while the public-transport link needs an
  // explicit true.
  const setting = props.jobApplication.job?.jobSetting;
  // Blank text must stay "", because the read-only branch uses || to fall back to the recorded
  // time, and any formatted text would win over it.
  const travelTime = props.travelTime.trim() === "" ? "" : hoursText(props.travelTime);
  // Here undefined means nothing was declared and 0 is a real value, hence the test for undefined
  // and the ?? below. With 12 recorded and 0 declared, a read-only card shows the 0; a truthiness
  // test would bring back the 12.
  const distance = parseDecimal(props.distance);
  const editable = !props.readOnly;

  return (
    <DeclarationCard title={texts.getText("trafficSpecifications")} testId="travel-card">
      <LabelledValue label={texts.getText("travelTime")}>
        {editable ? (
          <CorrectedValue recorded={previous.travelTime} corrected={travelTime} />
        ) : (
          <span className="declaration-value">{travelTime || previous.travelTime}</span>
        )}
      </LabelledValue>
      {editable && setting?.travelTimeApplicable !== false && (
        <EditLink text={texts.getText("editTravelTime")} onTap={props.onEditTravelTime} />
      )}
      <LabelledValue label={texts.getText("distance")}>
        {editable ? (
          <CorrectedValue
            recorded={km(previous.distance)}
            corrected={distance === undefined ? "" : km(distance)}
          />
        ) : (
          <span className="declaration-value">{km(distance ?? previous.distance)}</span>
        )}
      </LabelledValue>
      {editable && setting?.kmDrivenApplicable !== false && (
        <EditLink text={texts.getText("editDistance")} onTap={props.onEditDistance} />
      )}
      <LabelledValue label={texts.getText("publicTransportExpenses")}>
        <span className="declaration-value" data-testid="public-transport-summary">
          {props.expenseText}
        </span>
      </LabelledValue>
      {editable && setting?.publicTransportCostApplicable === true && (
        <EditLink
          text={texts.getText("editExpenses")}
          subject={texts.getText("publicTransportExpenses")}
          greyed={!props.canAddPhoto}
          onTap={props.canAddPhoto ? props.onAddExpense : props.onOpenExpenses}
        />
      )}
    </DeclarationCard>
  );
}
