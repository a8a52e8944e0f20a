import type { ExceptionStateData } from "@model/exception_state";
import type { Color } from "@app/utils/color";
import { ExceptionStateItem } from "./exception_state_item";

/** The exception states recorded on a shift or a team member, one card each; nothing when there are none. */
export function ExceptionStatesList(props: {
  exceptionStates: readonly ExceptionStateData[];
  cardColor: Color | null | undefined;
}) {
  if (props.exceptionStates.length === 0) return null;
  return (
    <div className="exception-states-list">
      {props.exceptionStates.map((state, index) => (
        <ExceptionStateItem
          key={`exception_state_${index}`}
          title={state.label}
          description={state.description}
          employeeDescription={state.employeeDescription}
          amount={state.amount}
          unit={state.unit}
          cardColor={props.cardColor}
        />
      ))}
    </div>
  );
}
