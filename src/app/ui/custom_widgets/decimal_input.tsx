import { type ChangeEvent, type CSSProperties, type KeyboardEvent } from "react";
import { RegExInputFormatter } from "@app/utils/reg_ex_input_formatter";

const STRICT = RegExInputFormatter.withRegex();
const LENIENT = RegExInputFormatter.lenient();

export interface DecimalInputProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's done key. */
  onSubmit?: () => void;
  label: string;
  id?: string;
  placeholder?: string;
  /** Takes an amount that begins with its point (".5") too. */
  lenient?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A field for a decimal number: a typed comma becomes the point, and an edit that is no number is refused. */
export function DecimalInput(props: DecimalInputProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    const next = (props.lenient ? LENIENT : STRICT).formatEditUpdate(
      { text: props.value, selectionStart: props.value.length, selectionEnd: props.value.length },
      { text: el.value, selectionStart: el.selectionStart ?? 0, selectionEnd: el.selectionEnd ?? 0 },
    );
    props.onChange(next.text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    props.onSubmit?.();
  };
  return (
    <input
      id={props.id}
      className={props.className}
      style={props.style}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      aria-label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onBlur={() => props.onSubmit?.()}
    />
  );
}
