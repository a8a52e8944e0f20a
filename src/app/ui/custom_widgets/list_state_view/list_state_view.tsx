import type { ReactNode } from "react";
import type { ListState } from "@app/blocs/list_state";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "../icons";
import { ZeltoOutlinedButton } from "../zelto_outlined_button";
import "./list_state_view.css";

/**
 * Says that a load failed, in the app's language, with a button that repeats it. `inline` is the
 * small form beside items that stay shown (the end of a list, over a list that could not reload).
 */
export function LoadFailure(props: { onRetry: () => void; inline?: boolean; message?: string }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const action = colors.actionColor ?? colors.darkGreyColor;
  if (props.inline) {
    return (
      <div className="load-failure load-failure--inline" role="alert" data-testid="load-failure">
        <Icon name="error" size={20} color={colors.errorColor.css} />
        <span className="load-failure__message">{props.message ?? texts.errorLoading}</span>
        <button
          type="button"
          className="load-failure__retry"
          style={{ color: action.css }}
          onClick={props.onRetry}
        >
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  return (
    <div className="load-failure" role="alert" data-testid="load-failure">
      <Icon name="error" size={48} color={colors.errorColor.css} />
      <h2 className="load-failure__title" style={{ color: colors.typographyColor?.css }}>
        {texts.errorLoading}
      </h2>
      <p className="load-failure__message">{texts.errorOccurred}</p>
      <div className="load-failure__button">
        <ZeltoOutlinedButton color={action} text={texts.tryAgain} onPressed={props.onRetry} />
      </div>
    </div>
  );
}

/**
 * The body of a list screen from its bloc's state: the list while it has items (with the failure of a
 * reload over it), else the placeholder while loading, the failure with a retry, or the empty state
 * for an answer without items.
 */
export function ListStateView<T>(props: {
  state: ListState<T>;
  placeholder: ReactNode;
  empty: ReactNode;
  onRetry: () => void;
  children: ReactNode;
}) {
  const { state } = props;
  if (state.items.length > 0) {
    return (
      <>
        {state.failure?.kind === "reload" && <LoadFailure inline onRetry={props.onRetry} />}
        {props.children}
      </>
    );
  }
  if (state.loading) return <>{props.placeholder}</>;
  if (state.failure) return <LoadFailure onRetry={props.onRetry} />;
  return <>{props.empty}</>;
}

const END_ROW_HEIGHT = 56;

/**
 * The row after a list's last item: a spinner while more comes, the failure of loading more, or a gap.
 * `room` stays free under what it shows, for a button that floats over the list's end.
 */
export function ListEndRow(props: {
  state: ListState<unknown>;
  onRetry: () => void;
  /** The least height of the row; a spinner's or a retry's own height when not given. */
  height?: number;
  room?: number;
}) {
  const room = props.room ?? 0;
  const height = props.height ?? END_ROW_HEIGHT;
  if (props.state.loadingMore) {
    return (
      <div style={{ paddingBottom: room }}>
        <div className="list-end-row" style={{ minHeight: height }} aria-busy="true">
          <span className="zelto-spinner" aria-hidden="true" />
        </div>
      </div>
    );
  }
  if (props.state.failure?.kind === "more") {
    return (
      <div style={{ paddingBottom: room }}>
        <div className="list-end-row" style={{ minHeight: height }}>
          <LoadFailure inline onRetry={props.onRetry} />
        </div>
      </div>
    );
  }
  return <div style={{ height: Math.max(height, room) }} />;
}
