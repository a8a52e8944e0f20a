import { useEffect, useImperativeHandle, useRef, type Ref } from "react";
import type SignaturePad from "signature_pad";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";

/** What the page asks of the pad. */
export interface SignatureBoxHandle {
  /** The drawing as PNG bytes on white; null while nothing is drawn. */
  toPng(): Uint8Array | null;
}

const STROKE_WIDTH = 2;

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(",") + 1));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The box the worker signs in, with a mark in one corner and a clear button in the other. The pad's
 * library is fetched when the box first shows; `onChange` tells whether the box holds a drawing.
 */
export function SignatureBox({
  onChange: onChangeProp,
  ref,
}: {
  onChange: (hasSignature: boolean) => void;
  ref?: Ref<SignatureBoxHandle>;
}) {
  const texts = useLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const onChange = useRef(onChangeProp);
  useEffect(() => {
    onChange.current = onChangeProp;
  });

  useImperativeHandle(ref, () => ({
    toPng: () =>
      pad.current && !pad.current.isEmpty() ? bytesOfDataUrl(pad.current.toDataURL("image/png")) : null,
  }));

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let live = true;
    let observer: ResizeObserver | null = null;
    void import("signature_pad").then(({ default: Pad }) => {
      if (!live) return;
      const signature = new Pad(element, {
        minWidth: STROKE_WIDTH,
        maxWidth: STROKE_WIDTH,
        penColor: "#000000",
        backgroundColor: "#FFFFFF",
      });
      signature.addEventListener("endStroke", () => onChange.current(!signature.isEmpty()));
      // The canvas draws at the screen's density; a new size clears it, so the strokes are drawn again.
      const fit = () => {
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        const strokes = signature.toData();
        element.width = element.offsetWidth * ratio;
        element.height = element.offsetHeight * ratio;
        element.getContext("2d")?.scale(ratio, ratio);
        signature.clear();
        signature.fromData(strokes);
      };
      fit();
      observer = new ResizeObserver(fit);
      observer.observe(element);
      pad.current = signature;
    });
    return () => {
      live = false;
      observer?.disconnect();
      pad.current?.off();
      pad.current = null;
    };
  }, []);

  const clear = () => {
    pad.current?.clear();
    onChange.current(false);
  };

  return (
    <div className="signing-off__signature" data-testid="signature-box">
      <canvas
        ref={canvas}
        className="signing-off__canvas"
        role="img"
        aria-label={texts.getText("signatureLabel")}
      />
      <span className="signing-off__draw-mark" aria-hidden="true">
        <Icon name="edit" size={16} color="currentColor" />
      </span>
      <button
        type="button"
        className="signing-off__clear"
        aria-label={texts.getText("clearSignature")}
        onClick={clear}
      >
        <Icon name="close" size={16} color="currentColor" />
      </button>
    </div>
  );
}
