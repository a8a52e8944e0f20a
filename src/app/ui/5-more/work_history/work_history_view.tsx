/*
 * Lists the worker's history records as cards and lets the user switch between monthly and yearly
 * grouping. Records arrive through the bloc's stream, and the chosen grouping is kept in the bloc
 * rather than in the page. Scrolling, refreshing, retrying and changing the filter all call the
 * bloc, and a tapped card opens the detail page with its record and the current grouping.
 */
import { useEffect } from "react";
import type { WorkHistory } from "@model/entities/work_history";
import { WorkHistoryBloc } from "@app/blocs/work_history/work_history_bloc";
import { WorkHistoryGroupType } from "@app/blocs/work_history/work_history_group";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ApplicationColors } from "@app/settings/application_colors";
import { useBaseState } from "@app/ui/base_state";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { openWorkHistoryDetail } from "./open_work_history";
import { WorkHistoryCard, WorkHistoryCardType } from "./partials/work_history_card";
import { WorkHistoryList } from "./work_history_list";
import "./work_history_view.css";

/** The worker's worked months, or the years they sum up to, each opening its worked jobs. */
export function WorkHistoryView(props: { title: string }) {
  const { bloc, localizations: texts } = useBaseState(WorkHistoryBloc, () => new WorkHistoryBloc());
  const state = useStream(bloc.workHistoryStream);
  // Read from the bloc at each render, so the select, the cards and the detail page opened from
  // them all work with the same grouping.
  const groupType = bloc.selectedGroupType;

  // Requests the first page after mounting; the list's onNextPage calls the same method for later
  // ones.
  useEffect(() => {
    void bloc.fetchUserWorkHistory();
  }, [bloc]);

  // Each type doubles as the option's value, which the select's change handler passes back to the
  // bloc. The filter is drawn only while the list has items, so it is absent during a first load
  // and for an empty history.
  const options = [
    { type: WorkHistoryGroupType.MONTH, label: texts.monthView },
    { type: WorkHistoryGroupType.YEAR, label: texts.yearView },
  ];
  const palette = ApplicationColors.get();
  return (
    <div className="work-history" data-testid="work-history">
      <PageHeader backText={props.title} title={texts.workHistory} />
      {state.items.length > 0 ? (
        <div className="work-history__filter" style={{ background: palette.lightBackgroundColor?.css }}>
          <select
            aria-label={texts.workHistory}
            value={groupType}
            onChange={(event) => bloc.setGroupType(event.target.value as WorkHistoryGroupType)}
            style={{ color: palette.typographyColor?.css }}
          >
            {options.map((option) => (
              <option key={option.type} value={option.type}>
                {option.label}
              </option>
            ))}
          </select>
        </div>
      ) : null}
      <div className="work-history__body">
        <WorkHistoryList<WorkHistory>
          state={state}
          label={texts.workHistory}
          estimateSize={190}
          onRefresh={() => bloc.refreshGetWorkHistory()}
          onNextPage={() => void bloc.fetchUserWorkHistory()}
          onRetry={() => void bloc.retry()}
          renderItem={(record) => (
            <WorkHistoryCard
              workHistory={record}
              groupType={groupType}
              type={WorkHistoryCardType.CARD}
              onTap={() => void openWorkHistoryDetail(texts.workHistory, record, groupType)}
            />
          )}
        />
      </div>
    </div>
  );
}
