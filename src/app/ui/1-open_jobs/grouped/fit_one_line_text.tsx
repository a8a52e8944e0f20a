import { useEffect, useRef, useState } from "react";

/**
 * One line of text that shrinks from `fontSize` towards `minFontSize` to fit, then ends in an
 * ellipsis. It is fitted after it has been painted, from one reading of its box, so a list of
 * cards shows at once and settles in the next frame.
 */
export function FitOneLineText(props: {
  text: string;
  fontSize: number;
  minFontSize: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(props.fontSize);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Measured at the starting size: the text's width scales with the font size.
      const shown = Number.parseFloat(el.style.fontSize) || props.fontSize;
      const needed = (el.scrollWidth * props.fontSize) / shown;
      // A pixel to spare: glyphs do not scale exactly with the size.
      const room = el.clientWidth - 1;
      const fitting =
        needed <= room + 1 || room <= 0 ? props.fontSize : Math.floor((props.fontSize * room) / needed);
      setSize(Math.max(props.minFontSize, Math.min(props.fontSize, fitting)));
    };
    // Fitted once the card has been painted: the list shows first and settles a frame later.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => fit());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        fit();
        observer?.observe(el);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, [props.text, props.fontSize, props.minFontSize]);

  return (
    <div
      ref={ref}
      className={props.className}
      style={{
        fontSize: size,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
      }}
    >
      {props.text}
    </div>
  );
}
