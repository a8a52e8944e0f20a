/*
 * Draws the four cards of the time sheet form: project, address, date with times, and comment. The
 * inputs are controlled: what they show comes from the form state passed in, and an edit goes to a
 * setter of the bloc, so it becomes visible only once a new state arrives. Kept locally are just
 * which lists are unfolded and the references used to move the focus. The project card chains
 * three choosers, where a choice in one unlocks the next.
 */
import { useId, useRef, useState } from "react";
import type { AddressField, TimeSheetFormState, TimeSheetsBloc } from "@app/blocs/my_jobs/time_sheets_bloc";
import { isNightShift } from "@app/blocs/my_jobs/time_sheets_bloc";
import type { TextKey } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { DeclarationCard } from "../../workflow/declaration/partial/declaration_card";
import "./time_sheets_sections.css";

/**
 * The cards are those of the declaration page, so a change to DeclarationCard shows here as well.
 */
const Section = DeclarationCard;

/**
 * A time input reports an empty string when it is cleared or half filled. That value is not passed
 * on, so the state keeps the last complete time.
 */
function TimeField(props: { label: string; value: string; onChange: (time: string) => void }) {
  const id = useId();
  return (
    <div>
      <label className="time-sheet-label" htmlFor={id}>
        {props.label}
      </label>
      <input
        id={id}
        className="time-sheet-field"
        type="time"
        required
        value={props.value}
        onChange={(event) => event.target.value && props.onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * Both fields may be absent. An option without a uuid is still listed, but tapping it chooses
 * nothing.
 */
interface Option {
  uuid?: string;
  name?: string;
}

/** A list of options that folds away under its header, showing the choice while folded. */
function Chooser(props: {
  header: string;
  options: readonly Option[];
  /**
   * The uuid of the chosen option, not its name.
   */
  chosen?: string;
  open: boolean;
  /**
   * Left out while the list may not be folded or unfolded. The header is then marked aria-disabled
   * rather than disabled, so it can still take the focus, and a click does nothing.
   */
  onToggle?: () => void;
  onChoose: (uuid: string) => void;
  testId: string;
}) {
  // Carried by the unfolded list or by the line with the choice, whichever is drawn, so
  // aria-controls never meets two elements with this id.
  const id = useId();
  // A chosen uuid that is not among the options gives undefined, and the folded list then shows no
  // line under its header.
  const chosenName = props.options.find((option) => option.uuid === props.chosen)?.name;
  return (
    <div className="time-sheet-chooser" data-testid={props.testId}>
      <button
        type="button"
        className="time-sheet-chooser__header"
        aria-expanded={props.open}
        aria-controls={id}
        aria-disabled={!props.onToggle || undefined}
        onClick={() => props.onToggle?.()}
      >
        <span>{props.header}</span>
        <Icon name={props.open ? "expandLess" : "expandMore"} size={22} color="currentColor" />
      </button>
      {props.open ? (
        <div id={id} role="radiogroup" aria-label={props.header} className="time-sheet-chooser__options">
          {props.options.map((option) => (
            <button
              type="button"
              role="radio"
              aria-checked={option.uuid === props.chosen}
              key={option.uuid}
              className="time-sheet-chooser__option"
              onClick={() => option.uuid && props.onChoose(option.uuid)}
            >
              <span className="time-sheet-chooser__mark" aria-hidden="true" />
              <span className="time-sheet-chooser__name">{option.name}</span>
            </button>
          ))}
        </div>
      ) : (
        chosenName && (
          <div id={id} className="time-sheet-chooser__chosen">
            {chosenName}
          </div>
        )
      )}
    </div>
  );
}

/** Client, project and function; each list unfolds once the one above it is chosen. */
export function TimeSheetsProjectSection(props: { bloc: TimeSheetsBloc; state: TimeSheetFormState }) {
  const texts = useLocalizations();
  const { bloc, state } = props;
  // Which lists are unfolded is kept apart from what is chosen: folding a list does not touch the
  // choice in the bloc. At first only the clients are open, as the other two headers stay locked
  // until the state holds a client and a project.
  const [open, setOpen] = useState({ client: true, project: false, category: false });
  return (
    <Section title={texts.getText("timeSheetProjectSectionTitle")} testId="time-sheet-project">
      {state.choices === "loading" && (
        <span
          className="zelto-spinner time-sheet-card__spinner"
          role="progressbar"
          aria-label={texts.getText("chooseClient")}
        />
      )}
      {state.choices === "failed" && <LoadFailure inline onRetry={() => void bloc.getTimeSheet()} />}
      <Chooser
        header={texts.getText("chooseClient")}
        options={state.clients}
        chosen={state.clientUuid}
        open={open.client}
        onToggle={() => setOpen((o) => ({ ...o, client: !o.client }))}
        onChoose={(uuid) => {
          // A new client opens the projects and folds the functions, since a function is picked
          // under a project. The client list stays as it is, so another client can be tapped at
          // once.
          bloc.selectClient(uuid);
          setOpen((o) => ({ ...o, project: true, category: false }));
        }}
        testId="time-sheet-clients"
      />
      <Chooser
        header={texts.getText("chooseProject")}
        options={state.projects.map((project) => ({ uuid: project.uuid, name: project.title }))}
        chosen={state.projectUuid}
        open={open.project}
        onToggle={state.clientUuid ? () => setOpen((o) => ({ ...o, project: !o.project })) : undefined}
        onChoose={(uuid) => {
          // Only the functions unfold here; the spread keeps the client and project lists as the
          // user left them.
          bloc.selectProject(uuid);
          setOpen((o) => ({ ...o, category: true }));
        }}
        testId="time-sheet-projects"
      />
      <Chooser
        header={texts.getText("chooseCategory")}
        options={state.categories}
        chosen={state.categoryUuid}
        open={open.category}
        onToggle={state.projectUuid ? () => setOpen((o) => ({ ...o, category: !o.category })) : undefined}
        onChoose={(uuid) => bloc.selectCategory(uuid)}
        testId="time-sheet-categories"
      />
    </Section>
  );
}

/**
 * The order is both the order on the page and the one the Enter key follows. The first of each
 * pair is the key in state.address and the ending of the CSS class, such as
 * time-sheet-address__city; the second is the text used as label and placeholder.
 */
const ADDRESS_FIELDS: [AddressField, TextKey][] = [
  ["street", "street"],
  ["houseNumber", "houseNumber"],
  ["houseNumberExtension", "houseNumberExtension"],
  ["city", "city"],
  ["zipCode", "zipCode"],
  ["addressDescription", "addressDescription"],
];

/** The address, all optional; the keyboard's next key goes on to the next field. */
export function TimeSheetsLocationSection(props: { bloc: TimeSheetsBloc; state: TimeSheetFormState }) {
  const texts = useLocalizations();
  // The inputs by their index in ADDRESS_FIELDS, so the key handler can reach the next one without
  // a render.
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <Section title={texts.getText("timeSheetLocationSectionTitle")} testId="time-sheet-location">
      <div className="time-sheet-address">
        {ADDRESS_FIELDS.map(([field, hint], index) => (
          <input
            key={field}
            ref={(el) => {
              // React passes null when an input is detached, hence the nullable entries.
              fields.current[index] = el;
            }}
            className={`time-sheet-field time-sheet-address__${field}`}
            type="text"
            aria-label={texts.getText(hint)}
            placeholder={texts.getText(hint)}
            enterKeyHint={index < ADDRESS_FIELDS.length - 1 ? "next" : "done"}
            value={props.state.address[field]}
            onChange={(event) => props.bloc.setAddress(field, event.target.value)}
            onKeyDown={(event) => {
              // Other keys keep their normal effect, so typing is untouched.
              if (event.key !== "Enter") return;
              // Keeps the browser from its own handling of Enter, such as submitting a surrounding
              // form.
              event.preventDefault();
              // Enter in city (index 3) goes to zipCode (index 4). After the last field, index 5,
              // there is no entry, so the focus stays where it is.
              fields.current[index + 1]?.focus();
            }}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * Works on the text alone: the first four characters are the year and the rest is kept, so
 * "2024-05-17" with -5 gives "2019-05-17". The padding keeps the year at four digits, as date
 * inputs require. The date card counts its limits from the date now in the state, so they move
 * along with each new choice.
 */
const shiftYears = (isoDate: string, years: number) =>
  `${String(Number(isoDate.slice(0, 4)) + years).padStart(4, "0")}${isoDate.slice(4)}`;

/** The day, the start and the end of the shift; a moon when it runs through the night. */
export function TimeSheetsDateSection(props: { bloc: TimeSheetsBloc; state: TimeSheetFormState }) {
  const texts = useLocalizations();
  // An emptied date input is ignored like an emptied time, so what this card hands to the bloc is
  // a full date, which shiftYears needs for its slicing.
  const { bloc, state } = props;
  const dateId = useId();
  return (
    <Section title={texts.getText("timeSheetDateSectionTitle")} testId="time-sheet-date">
      <label className="time-sheet-label" htmlFor={dateId}>
        {texts.getText("date")}
      </label>
      <input
        id={dateId}
        className="time-sheet-field"
        type="date"
        required
        min={shiftYears(state.startDate, -5)}
        max={shiftYears(state.startDate, 1)}
        value={state.startDate}
        onChange={(event) => event.target.value && bloc.setDate(event.target.value)}
      />
      <div className="time-sheet-times">
        <TimeField
          label={texts.getText("startTime")}
          value={state.startTime}
          onChange={(t) => bloc.setStartTime(t)}
        />
        <TimeField
          label={texts.getText("endTime")}
          value={state.endTime}
          onChange={(t) => bloc.setEndTime(t)}
        />
        {isNightShift(state.startTime, state.endTime) && (
          <span
            className="time-sheet-times__moon"
            role="img"
            aria-label={texts.getText("nightShift")}
            data-testid="night-shift"
          >
            <Icon name="moon" size={22} color="var(--action-color, currentColor)" />
          </span>
        )}
      </div>
    </Section>
  );
}

/**
 * Unlike the date and the times, an empty text is passed on here, so a comment can be removed
 * again.
 */
export function TimeSheetCommentSection(props: { bloc: TimeSheetsBloc; state: TimeSheetFormState }) {
  const texts = useLocalizations();
  return (
    <Section title={texts.getText("timeSheetDescriptionSectionTitle")} testId="time-sheet-comment">
      <input
        className="time-sheet-field"
        type="text"
        aria-label={texts.getText("timeSheetCommentHint")}
        placeholder={texts.getText("timeSheetCommentHint")}
        value={props.state.comment}
        onChange={(event) => props.bloc.setComment(event.target.value)}
      />
    </Section>
  );
}
