import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { CardIcon } from "../open_job_card/card_icons";
import "./open_jobs_screen.css";

/** The header's filter button; the badge counts the filters in force once a filter was applied. */
export function OpenJobsFilterButton(props: { count: number; onTap: () => void }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  return (
    <button
      type="button"
      className="open-jobs-screen__filter"
      aria-label={texts.filters}
      onClick={props.onTap}
    >
      <CardIcon name="filter" size={22} color={colors.whiteColor} />
      {props.count > 0 ? (
        <span
          className="open-jobs-screen__badge"
          data-testid="filter-badge"
          style={{ background: colors.accentColor?.css ?? "#E53935" }}
        >
          {props.count}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Below the last row of a list under the refresh button: the button floats 60 above the foot and is
 * 52 high, so the last card can scroll clear of it and its link stays reachable.
 */
export const ROOM_UNDER_REFRESH_BUTTON = 60 + 52 + 16;

/** The round refresh button over the list. */
export function OpenJobsRefreshButton(props: { onTap: () => void }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  return (
    <button
      type="button"
      className="open-jobs-screen__refresh"
      aria-label={texts.tryAgain}
      data-testid="refresh-button"
      style={{ background: colors.actionColor?.css ?? "#4B28C3" }}
      onClick={props.onTap}
    >
      <CardIcon name="refresh" size={26} color={colors.whiteColor} />
    </button>
  );
}

export function CentredSpinner() {
  return (
    <div className="open-jobs-screen__spinner" role="progressbar" aria-busy="true">
      <span className="zelto-spinner" style={{ color: ApplicationColors.get().actionColor?.css }} />
    </div>
  );
}
