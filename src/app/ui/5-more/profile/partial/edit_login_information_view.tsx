/*
 * Lets the worker choose a new user name and shows, while typing, which of three rules it meets.
 * Two rules are worked out from the text itself; the third comes from an asynchronous check
 * through the bloc, whose answer counts only if its text is still in the field. Saving requires
 * all three, and useSheetSave then runs the update and closes the sheet after a success.
 */
import { useRef, useState } from "react";
import type { User } from "@model/entities/user";
import type { ProfileBloc } from "@app/blocs/profile_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { EditSheetFrame, SheetTextField, useSheetSave, type EditSheetProps } from "./edit_sheet";
import { userNameRules } from "./user_name_rules";

/** A new user name, checked as it is typed: free on the backend, long enough, no capitals. */
export function EditLoginInformationView(props: EditSheetProps & { user?: User; bloc: ProfileBloc }) {
  const texts = useLocalizations();
  // Starts empty rather than with the current name, which is shown separately above the field. The
  // list of rules stays hidden as long as this is empty.
  const [name, setName] = useState("");
  const [isUserNameAvailable, setAvailable] = useState(false);
  // The text now in the field, kept in a ref because the callback of a running check sees the
  // values of the render that started it. If "jamie" is answered after "jamie.n" was typed, the
  // two texts differ and the answer is dropped.
  const typed = useRef("");
  const mounted = useMountedRef();
  const { status, failure, save } = useSheetSave(props);
  // Computed from the name at each render, so these two rules keep step with the field and need no
  // state of their own.
  const { isLongEnough, hasNoCapitals } = userNameRules(name);

  const onChange = (text: string) => {
    setName(text);
    typed.current = text;
    // A name that is too short is not sent to the backend. The ref has already moved on at this
    // point, so a pending answer about an earlier, longer text is ignored as well.
    if (!userNameRules(text).isLongEnough) return;
    void props.bloc.checkUserName(text).then((result) => {
      // an answer about a text that is no longer in the field says nothing
      if (mounted.current && typed.current === text) setAvailable(result.isSuccess);
    });
  };

  // The text of a rule is also its React key in the list, so the three texts have to differ.
  const rules = [
    { holds: isUserNameAvailable, text: texts.userNameValidation1 },
    { holds: isLongEnough, text: texts.userNameValidation2 },
    { holds: hasNoCapitals, text: texts.userNameValidation3 },
  ];
  const colors = ApplicationColors.get();
  // The name is saved exactly as typed, without trimming, just as it is passed to the availability
  // check.
  return (
    <EditSheetFrame
      title={texts.editLoginInformation}
      close={props.close}
      status={status}
      failure={failure}
      canSave={isUserNameAvailable && isLongEnough && hasNoCapitals}
      onSave={() => void save(() => props.bloc.updateNewUserNameField(name))}
      testId="edit-login"
    >
      <div className="edit-sheet__field">
        <span className="edit-sheet__label">{texts.currentUsername}</span>
        <p className="edit-sheet__value">{props.user?.username ?? ""}</p>
      </div>
      <SheetTextField
        label={texts.newUserName}
        hint={texts.newUserName}
        floatingLabel
        autoComplete="username"
        value={name}
        onChange={onChange}
      />
      {name !== "" ? (
        <ul className="edit-sheet__rules" aria-live="polite">
          {rules.map((rule) => (
            <li
              key={rule.text}
              className="edit-sheet__rule"
              data-holds={rule.holds}
              style={{ color: rule.holds ? colors.plannedTextColor.css : colors.errorColor.css }}
            >
              <Icon
                name={rule.holds ? "check" : "close"}
                size={20}
                color={rule.holds ? colors.successColor.css : colors.errorColor.css}
              />
              <span>{rule.text}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </EditSheetFrame>
  );
}
