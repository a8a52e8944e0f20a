/*
 * Shows a short text in a snack bar with a red or green background; both exported functions wrap
 * the text in the same component and hand it to the shared SnackBarMessenger.
 */
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";

const RED = "#C32828";
const GREEN = "#2E7D32";

function ColoredSnackBar(props: { text: string; background: string }) {
  return (
    <div className="linked-sheet__snack-bar" role="status" style={{ background: props.background }}>
      {props.text}
    </div>
  );
}

export const showRedSnackBar = (text: string): void =>
  SnackBarMessenger.get().showSnackBar(<ColoredSnackBar text={text} background={RED} />);

export const showGreenSnackBar = (text: string): void =>
  SnackBarMessenger.get().showSnackBar(<ColoredSnackBar text={text} background={GREEN} />);
