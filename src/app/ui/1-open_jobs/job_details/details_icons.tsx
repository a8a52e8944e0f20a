import type { Color } from "@app/utils/color";
import { Icon, iconAsset, type IconName } from "@app/ui/custom_widgets/icons";

export type DetailsIconName = Extract<
  IconName,
  "back" | "location" | "calendar" | "clock" | "business" | "file" | "list" | "user"
>;

/** The line icons of the job details, from the app's one icon set. */
export function DetailsIcon(props: { name: DetailsIconName; size: number; color: Color | null | undefined }) {
  return <Icon name={props.name} size={props.size} color={props.color?.css ?? "currentColor"} />;
}

/** The same icon as a picture address, for controls that take an icon asset. */
export const detailsIconAsset = (name: DetailsIconName): string => iconAsset(name);
