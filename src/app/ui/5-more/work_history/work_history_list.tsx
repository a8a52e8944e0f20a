/*
 * Turns a bloc's list state into a scrollable, refreshable list for any item type. ListStateView
 * is given the state with the placeholder and empty views, and the virtual list inside it draws
 * the items plus one closing row. The scroll position serves twice: at the top it permits a pull
 * to refresh, near the end it asks the caller for more.
 */
import type { ReactNode } from "react";
import type { ListState } from "@app/blocs/list_state";
import { ListEndRow, ListStateView } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import {
  VirtualList,
  type VirtualListHandle,
  type VirtualListScroll,
} from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { NotificationCardShimmer } from "@app/ui/4-notifications/partials/notification_card_shimmer";
import { useRef } from "react";

/**
 * Distance from the end at which more is requested: with a maxOffset of 1000, from offset 800 on.
 */
const END_DISTANCE = 200;

/** Five cards' worth of placeholders while the first page loads. */
function Placeholders() {
  return (
    <div className="work-history__placeholders" aria-busy="true" role="progressbar">
      {[0, 1, 2, 3, 4].map((row) => (
        <NotificationCardShimmer key={row} />
      ))}
    </div>
  );
}

/**
 * A work-history list from its bloc's state: pulled down it starts again, scrolled near its end it asks
 * for the next page.
 */
export function WorkHistoryList<T>(props: {
  state: ListState<T>;
  label: string;
  renderItem: (item: T) => ReactNode;
  onRefresh: () => Promise<unknown>;
  onNextPage: () => void;
  onRetry: () => void;
  estimateSize: number;
}) {
  // Filled by the virtual list and read by the pull gesture; until it is set, the offset counts as
  // 0, so the list is taken to be at its top.
  const handle = useRef<VirtualListHandle | null>(null);
  const { items } = props.state;
  const onScroll = (scroll: VirtualListScroll) => {
    // This can fire on many scroll events in a row, so onNextPage has to tolerate repeated calls.
    if (scroll.offset >= scroll.maxOffset - END_DISTANCE) props.onNextPage();
  };
  return (
    <ListStateView
      state={props.state}
      placeholder={<Placeholders />}
      empty={<EmptyState type={EmptyStateType.WORK_HISTORY} />}
      onRetry={props.onRetry}
    >
      <PullToRefresh
        onRefresh={async () => void (await props.onRefresh())}
        isAtTop={() => (handle.current?.offset ?? 0) <= 0}
      >
        <VirtualList
          count={items.length + 1}
          estimateSize={(index) => (index < items.length ? props.estimateSize : 72)}
          renderItem={(index) => {
            // The count is one more than the items: with 3 items, index 3 finds nothing here and
            // becomes the end row.
            const item = items[index];
            return item === undefined ? (
              <ListEndRow state={props.state} onRetry={props.onRetry} height={72} />
            ) : (
              props.renderItem(item)
            );
          }}
          onScroll={onScroll}
          handle={handle}
          label={props.label}
          className="work-history__list"
        />
      </PullToRefresh>
    </ListStateView>
  );
}
