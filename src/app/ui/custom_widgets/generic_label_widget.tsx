/*
 * Draws a label on an optional fill and, on request, an inline chain icon beside it, both in the
 * same colour.
 */
import type { Color } from "@app/utils/color";
import "./labels.css";

/** A small coloured label over a project picture, with a chain for multi-day jobs. */
export function GenericLabelWidget(props: {
  label: string;
  textColor?: Color | null;
  fillColor?: Color | null;
  /**
   * Compared with true, so null and undefined hide the chain.
   */
  showChainIcon?: boolean | null;
}) {
  // Resolved once, so text and chain share the black fallback as well.
  const color = props.textColor?.css ?? "#000000";
  return (
    <div className="generic-label" style={{ background: props.fillColor?.css ?? "transparent" }}>
      <span className="generic-label__text" style={{ color }}>
        {props.label}
      </span>
      {props.showChainIcon === true && <ChainIcon color={color} />}
    </div>
  );
}

/**
 * Scales a 24-unit drawing to 20 pixels; flex "none" stops a long label from squeezing it.
 */
function ChainIcon(props: { color: string }) {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon="chain"
      style={{ flex: "none" }}
    >
      <path
        fill={props.color}
        d="M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8v2zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z"
      />
    </svg>
  );
}
