/*
 * Shows a searchable list of job categories whose rows switch on and off, and hands the whole
 * selection to the caller in one save. The search text only filters what is drawn; the selection
 * is separate state, so a chosen row that is filtered out is still saved. Saving awaits onSave
 * first and then calls onSelectionSaved and close, in that order. If onSave rejects, neither is
 * called: the sheet keeps its selection and shows a message.
 */
import { useState } from "react";
import type { JobCategory } from "@model/entities/job_category";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { AnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { Icon } from "@app/ui/custom_widgets/icons";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { DeclarationSheetFrame } from "@app/ui/2-my_jobs/workflow/declaration/partial/declaration_sheet_frame";
import "./function_selection_bottom_sheet.css";

// The sheet's own texts, the same in every language.
const SEARCH_PROMPT = "Zoek en selecteer.";
export const SAVE_FAILED = "Er is een fout opgetreden bij het opslaan";
const RED = Color.hex("C32828");

export interface FunctionSelectionProps {
  initialSelection: readonly JobCategory[];
  onSelectionSaved: (selection: JobCategory[]) => void;
  availableFunctions: readonly JobCategory[];
  title: string;
  searchHint: string;
  /** Completes once everything is saved; throws when a request is refused. */
  onSave: (selection: JobCategory[]) => Promise<void>;
  close: () => void;
}

/** "Note: the rest" with the part before the first colon in bold; nothing after a second colon. */
function WarningText(props: { text: string }) {
  // Text without a colon is shown whole in bold with a colon added, so "Note" reads "Note:". In
  // that case rest is undefined and nothing follows.
  const [lead, rest] = props.text.split(":");
  return (
    <p className="function-selection__warning">
      <strong>{`${lead ?? ""}:`}</strong>
      {rest !== undefined ? rest : null}
    </p>
  );
}

/** Chooses the job categories of one kind that apply to the worker; one button saves the whole choice. */
export function FunctionSelectionBottomSheet(props: FunctionSelectionProps) {
  const texts = useLocalizations();
  const [query, setQuery] = useState("");
  // Copied once on the first render. Later changes to the initialSelection prop do not reach an
  // open sheet, and toggling never alters the caller's array.
  const [selection, setSelection] = useState<JobCategory[]>(() => [...props.initialSelection]);
  const [isSaving, setSaving] = useState(false);
  const mounted = useMountedRef();
  const colors = ApplicationColors.get();
  // Kept as a Color and not as CSS text because the save button needs withOpacity while it is
  // saving.
  const action = colors.actionColor ?? Color.hex("4B28C3");

  // An empty query is contained in any name, so it shows the full list. A category without a name
  // counts as "" and appears only then.
  const lowered = query.toLowerCase();
  const visible = props.availableFunctions.filter((category) =>
    (category.name ?? "").toLowerCase().includes(lowered),
  );
  // Compared by uuid, so a chosen category is recognised even when the offered list holds a
  // different object for it.
  const isSelected = (category: JobCategory) => selection.some((chosen) => chosen.uuid === category.uuid);
  // Builds on the latest state, so quick taps add up. A new choice goes to the end: with 1 chosen,
  // tapping 2 gives 1, 2, and tapping 1 then leaves 2.
  const toggle = (category: JobCategory) =>
    setSelection((now) =>
      now.some((chosen) => chosen.uuid === category.uuid)
        ? now.filter((chosen) => chosen.uuid !== category.uuid)
        : [...now, category],
    );

  const saveSelection = async () => {
    if (isSaving) return;
    setSaving(true);
    try {
      // Both calls get the selection as it was when the button was pressed, so the caller shows
      // exactly what was sent.
      await props.onSave(selection);
      props.onSelectionSaved(selection);
      // isSaving stays true after a success, which keeps the button disabled while the sheet goes
      // away.
      props.close();
    } catch {
      // The sheet may have been dismissed during the request; the failure then passes without a
      // message.
      if (!mounted.current) return;
      setSaving(false);
      SnackBarMessenger.get().showSnackBar(<AnimatedSnackBar message={SAVE_FAILED} color={RED} />);
    }
  };

  return (
    <DeclarationSheetFrame title={props.title} onClose={props.close} testId="function-selection">
      <div className="function-selection">
        <label className="function-selection__search">
          <span className="function-selection__prompt">{SEARCH_PROMPT}</span>
          <span className="function-selection__field">
            <Icon name="search" size={20} color={colors.darkGreyColor.css} />
            <input
              type="search"
              value={query}
              placeholder={props.searchHint}
              aria-label={props.searchHint}
              onChange={(event) => setQuery(event.target.value)}
            />
          </span>
        </label>
        <ul className="function-selection__list">
          {visible.map((category, index) => {
            const chosen = isSelected(category);
            return (
              <li key={category.uuid ?? index}>
                <button
                  type="button"
                  className="function-selection__row"
                  aria-pressed={chosen}
                  data-selected={chosen}
                  onClick={() => toggle(category)}
                >
                  <span>{category.name ?? ""}</span>
                  {chosen ? <Icon name="check" size={20} color={action.css} /> : null}
                </button>
              </li>
            );
          })}
        </ul>
        <button
          type="button"
          className="function-selection__update"
          style={{ background: isSaving ? action.withOpacity(0.7).css : action.css }}
          disabled={isSaving}
          aria-busy={isSaving || undefined}
          onClick={() => void saveSelection()}
        >
          {isSaving ? (
            <span
              className="zelto-spinner function-selection__spinner"
              role="progressbar"
              aria-label={texts.updatePreferences}
            />
          ) : (
            texts.updatePreferences
          )}
        </button>
        <WarningText text={texts.preferenceWarning} />
      </div>
    </DeclarationSheetFrame>
  );
}
