import { useLayoutEffect, useRef, type CSSProperties } from "react";

/**
 * Text that wraps between words and, when a word or the lines still do not fit its box,
 * shrinks its font step by step down to `minFontSize`.
 */
export function AutoSizeText(props: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  style?: CSSProperties;
  className?: string;
  /** The page's heading of this level (a title that shrinks to fit). */
  headingLevel?: 1 | 2 | 3;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const min = props.minFontSize ?? 12;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = props.fontSize;
      el.style.fontSize = `${size}px`;
      const overflows = () =>
        el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
      while (size > min && overflows()) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.text, props.fontSize, min]);

  return (
    <div
      ref={ref}
      className={props.className}
      role={props.headingLevel ? "heading" : undefined}
      aria-level={props.headingLevel}
      style={{
        overflowWrap: "normal",
        wordBreak: "normal",
        overflow: "hidden",
        ...props.style,
        fontSize: props.fontSize,
      }}
    >
      {props.text}
    </div>
  );
}
