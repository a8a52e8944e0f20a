import { ApplicationColors } from "@app/settings/application_colors";
import { linearGradient } from "./linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "./zelto_loading_button";
import "./veiled_loading_button.css";

/** A button acts only while it shows its label: two taps never start two calls. */
export const acceptsTap = (status: ZeltoLoadingButtonStatus | null): boolean =>
  status === ZeltoLoadingButtonStatus.text;

/**
 * A card's loading button in the primary gradient. A veiled one may not be used (a white veil lies over
 * it); a tap the button takes does not reach the card around it, any other tap does.
 */
export function VeiledLoadingButton(props: {
  name: string;
  veiled: boolean;
  status: ZeltoLoadingButtonStatus | null;
  text: string;
  onPressed: (() => void) | null;
  className?: string;
}) {
  const colors = ApplicationColors.get();
  const classes = [
    "veiled-loading-button",
    props.veiled ? "veiled-loading-button--veiled" : "",
    props.className,
  ];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      data-button={props.name}
      onClick={(event) => {
        if (props.onPressed) event.stopPropagation();
      }}
    >
      <ZeltoLoadingButton
        gradient={linearGradient(colors.primaryGradientColors ?? [])}
        height={40}
        status={props.status ?? ZeltoLoadingButtonStatus.text}
        text={props.text}
        onPressed={props.onPressed}
      />
    </div>
  );
}
