import { useLayoutEffect, useRef, type CSSProperties } from "react";
import { fitText, unfitText } from "./text_fitter";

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
    fitText(el, props.fontSize, min);
    return () => unfitText(el);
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
