import type { Color } from "@app/utils/color";
import { Icon, type IconName } from "@app/ui/custom_widgets/icons";

export type CardIconName = Extract<
  IconName,
  "business" | "location" | "calendar" | "clock" | "forward" | "refresh" | "filter" | "back" | "calendarRange"
>;

/** The small line icons of the job cards, from the app's one icon set. */
export function CardIcon(props: { name: CardIconName; size: number; color: Color | null | undefined }) {
  return <Icon name={props.name} size={props.size} color={props.color?.css ?? "currentColor"} />;
}
