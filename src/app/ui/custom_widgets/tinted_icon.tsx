import type { Color } from "@app/utils/color";

/** An icon picture drawn in one colour (its shape taken from the picture's alpha). */
export function TintedIcon(props: { src: string; size: number; color: Color | null; label?: string }) {
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      role={props.label ? "img" : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      data-icon-src={props.src}
      style={{
        flex: "none",
        display: "inline-block",
        width: props.size,
        height: props.size,
        backgroundColor: props.color?.css ?? "currentColor",
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
