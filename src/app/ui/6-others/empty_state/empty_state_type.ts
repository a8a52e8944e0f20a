/*
 * Names the empty states and maps each one to the text keys of its title and message. The table
 * must cover the whole enum, so a new state needs an entry here as well as a glyph in the picture.
 */
import type { TextKey } from "@app/settings/localizations/app_localizations";

/**
 * The values also end up in the data-type and data-picture attributes, by which the tests find a
 * state.
 */
export enum EmptyStateType {
  OPEN_JOBS = "OPEN_JOBS",
  WORK_HISTORY = "WORK_HISTORY",
  NOTIFICATIONS = "NOTIFICATIONS",
  MY_JOBS = "MY_JOBS",
  TEAM_DISABLE = "TEAM_DISABLE",
  WORKFLOW_DISABLE = "WORKFLOW_DISABLE",
  USER_DOCUMENTS = "USER_DOCUMENTS",
}

export interface EmptyStateContent {
  /** Text key of the title; none for the disabled tabs and the documents. */
  titleKey: TextKey | null;
  /**
   * Unlike the title, the message is required, so a state is never without text.
   */
  messageKey: TextKey;
}

export const EMPTY_STATE_CONTENT: Record<EmptyStateType, EmptyStateContent> = {
  [EmptyStateType.OPEN_JOBS]: {
    titleKey: "emptyStateTitleOpenJobs",
    messageKey: "emptyStateMessageOpenJobs",
  },
  [EmptyStateType.WORK_HISTORY]: {
    titleKey: "emptyStateWorkHistoryTitle",
    messageKey: "emptyStateWorkHistoryMessage",
  },
  [EmptyStateType.NOTIFICATIONS]: {
    titleKey: "emptyStateTitleNotifications",
    messageKey: "emptyStateMessageNotifications",
  },
  [EmptyStateType.MY_JOBS]: { titleKey: "emptyStateTitleMyJobs", messageKey: "emptyStateMessageMyJobs" },
  [EmptyStateType.TEAM_DISABLE]: { titleKey: null, messageKey: "teamDisable" },
  [EmptyStateType.WORKFLOW_DISABLE]: { titleKey: null, messageKey: "workflowDisable" },
  [EmptyStateType.USER_DOCUMENTS]: { titleKey: null, messageKey: "emptyStateDocuments" },
};
