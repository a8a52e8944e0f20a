import { AutoSizeText } from "../auto_size_text";
import type { ReactNode } from "react";
import { useAppColors } from "@app/ui/common";
import { useLongPress } from "../use_long_press";
import "./tab_bar.css";

export interface TabBarItem {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

export const TAB_INACTIVE_GREY = "#737373";

/** The home shell's translucent bottom bar: equal items, each reacting to a tap and a long press. */
export function CustomBottomTabBar(props: {
  /** What the bar is called for assistive technology, in the app's language. */
  label: string;
  items: readonly TabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  onLongPress: (index: number) => void;
}) {
  return (
    <nav className="tab-bar" aria-label={props.label}>
      <div className="tab-bar__items" role="tablist">
        {props.items.map((item, index) => (
          <TabBarButton
            key={index}
            item={item}
            active={index === props.currentIndex}
            onTap={() => props.onTap(index)}
            onLongPress={() => props.onLongPress(index)}
          />
        ))}
      </div>
    </nav>
  );
}

function TabBarButton(props: {
  item: TabBarItem;
  active: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const colors = useAppColors();
  const press = useLongPress({ onTap: props.onTap, onLongPress: props.onLongPress });
  const color = props.active ? colors.tabBarMenuColor.css : TAB_INACTIVE_GREY;
  return (
    <button type="button" role="tab" aria-selected={props.active} className="tab-bar__item" {...press}>
      <span className="tab-bar__icon">{props.active ? props.item.activeIcon : props.item.icon}</span>
      {/* A long label (German, a narrow phone) gets smaller rather than cut. */}
      <AutoSizeText
        className="tab-bar__label"
        text={props.item.label}
        fontSize={11}
        minFontSize={7}
        style={{ color, fontWeight: props.active ? 600 : 400, whiteSpace: "nowrap" }}
      />
      <span
        className="tab-bar__dot"
        style={{ background: props.active ? colors.tabBarMenuColor.css : "transparent" }}
      />
    </button>
  );
}
