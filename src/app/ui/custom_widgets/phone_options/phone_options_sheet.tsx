import type { CSSProperties } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showAnimatedSnackBar } from "../animated_snack_bar";
import { showModalBottomSheet } from "../bottom_sheet";
import { Icon, type IconName } from "../icons";
import "./phone_options_sheet.css";

const GREY = "#757575";

/** The dialler's address of a number as written: its visual separators are left out. */
export const dialAddress = (number: string): string => `tel:${number.replace(/[\s().-]/g, "")}`;

function Row(props: { icon: IconName; label: string }) {
  return (
    <>
      <Icon name={props.icon} size={24} color={GREY} />
      <span className="phone-options__label">{props.label}</span>
    </>
  );
}

function PhoneOptions(props: { number: string; close: () => void }) {
  const texts = useLocalizations();
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(props.number);
    } catch {
      props.close();
      showAnimatedSnackBar(texts.errorOccurred);
      return;
    }
    props.close();
    showAnimatedSnackBar(texts.phoneNumberCopied);
  };
  return (
    <div className="phone-options" role="group" aria-label={props.number}>
      <a className="phone-options__row" href={dialAddress(props.number)} onClick={() => props.close()}>
        <Row icon="phone" label={texts.callPhoneNumber} />
      </a>
      <button type="button" className="phone-options__row" onClick={() => void copy()}>
        <Row icon="copy" label={texts.copyPhoneNumber} />
      </button>
      <button type="button" className="phone-options__row" onClick={() => props.close()}>
        <Row icon="close" label={texts.cancel} />
      </button>
    </div>
  );
}

/** The sheet for a phone number in a text: call it, copy it, or cancel. */
export function showPhoneOptions(number: string): Promise<unknown> {
  return showModalBottomSheet((close) => <PhoneOptions number={number} close={() => close()} />, {
    label: number,
  });
}

/**
 * A phone number shown as a link to the dialler; a tap opens the sheet instead, which offers the call
 * and the copy.
 */
export function PhoneNumberLink(props: { number: string; className?: string; style?: CSSProperties }) {
  return (
    <a
      className={props.className}
      style={props.style}
      href={dialAddress(props.number)}
      onClick={(event) => {
        event.preventDefault();
        void showPhoneOptions(props.number);
      }}
    >
      {props.number}
    </a>
  );
}
