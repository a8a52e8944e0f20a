/*
 * Lists the people on a shift as cards, after reading three display settings from the preferences.
 * Those settings load asynchronously, and until they are there only the title shows. They then
 * decide the order of the list, whether phone numbers appear and which clock the times use. Order,
 * names, initials and times are worked out by the functions in the team rules; the components here
 * only place the results and leave out what is empty.
 */
import { useEffect, useState } from "react";
import type { Employee } from "@model/entities/employee";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Preferences } from "@app/settings/preferences";
import { PhoneNumberLink } from "@app/ui/custom_widgets/phone_options/phone_options_sheet";
import { ExceptionStatesList } from "./exception_states_list";
import { displayName, initialsOf, membersInOrder, workingTimes } from "./team_rules";
import "./job_team_view.css";

interface TeamSettings {
  /** The signed-in worker's uuid; the list waits for it so that the worker comes first at once. */
  userId: string | null;
  isPhoneNumberShown: boolean;
  is12HourFormat: boolean;
}

/**
 * Returns null until all three values have been read, then one complete object. They are read once
 * per mount, so a preference changed later shows only after the tab is mounted again.
 */
function useTeamSettings(): TeamSettings | null {
  const [settings, setSettings] = useState<TeamSettings | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that a read finishing late does not set state on a component that is
    // gone.
    let shown = true;
    const preferences = Preferences.get();
    // Each read has its own fallback, because a single rejection would reject the whole
    // `Promise.all` and the list would never appear. If only the user id fails, the members keep
    // their given order.
    void Promise.all([
      preferences.getUserId().catch(() => null),
      preferences.getIsTeamPagePhoneNumberShown().catch(() => false),
      preferences.getIs12HourTimeFormatEnabled().catch(() => false),
    ]).then(([userId, isPhoneNumberShown, is12HourFormat]) => {
      if (shown) setSettings({ userId: userId ?? null, isPhoneNumberShown, is12HourFormat });
    });
    return () => {
      shown = false;
    };
  }, []);
  return settings;
}

/**
 * Shows the picture when there is one, and the initials when the address is empty or the image
 * fails to load. The failure is kept in state, so the broken image is replaced on the next render.
 */
function Avatar(props: { member: Employee }) {
  const [failed, setFailed] = useState(false);
  const picture = props.member.profileImageS3;
  if (picture !== "" && !failed) {
    return <img className="employee-card__avatar" src={picture} alt="" onError={() => setFailed(true)} />;
  }
  return (
    <span className="employee-card__avatar employee-card__initials" aria-hidden="true">
      {initialsOf(props.member)}
    </span>
  );
}

/** One member of the shift's team. */
export function EmployeeCard(props: { employee: Employee; settings: TeamSettings }) {
  const { employee, settings } = props;
  const colors = ApplicationColors.get();
  const typography = colors.typographyColor;
  const faded = { color: typography?.withOpacity(0.7).css };
  // Null when a start or end is missing or unreadable; the line is then left out entirely.
  const times = workingTimes(employee, settings.is12HourFormat);
  // A member without recorded states may have no array at all; the empty one lets the length check
  // below work for both.
  const states = employee.exceptionStates ?? [];
  return (
    <li className="employee-card" data-member-uuid={employee.uuid}>
      <div className="employee-card__row">
        <Avatar member={employee} />
        <div className="employee-card__texts">
          <span className="employee-card__name" style={{ color: typography?.css }}>
            {displayName(employee)}
          </span>
          {employee.jobCategoryName !== "" ? <span style={faded}>{employee.jobCategoryName}</span> : null}
          {employee.city !== "" ? <span style={faded}>{employee.city}</span> : null}
          {times !== null ? <span style={faded}>{times}</span> : null}
          {settings.isPhoneNumberShown && employee.phoneNumber !== "" ? (
            <PhoneNumberLink className="employee-card__phone" number={employee.phoneNumber} />
          ) : null}
        </div>
      </div>
      {states.length > 0 ? (
        <div className="employee-card__states">
          <ExceptionStatesList exceptionStates={states} cardColor={colors.lightBackgroundColor} />
        </div>
      ) : null}
    </li>
  );
}

/** The team tab: the people scheduled on the same shift, the worker first. */
export function JobTeamView(props: { teamMembers: readonly Employee[] }) {
  const texts = useLocalizations();
  const settings = useTeamSettings();
  return (
    <div className="job-team-view" data-testid="job-team-view">
      <p className="job-team-view__title">{texts.teamPageTitle}</p>
      {settings ? (
        <ul className="job-team-view__list">
          {membersInOrder(props.teamMembers, settings.userId).map((member, index) => (
            <EmployeeCard key={member.uuid || index} employee={member} settings={settings} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}
