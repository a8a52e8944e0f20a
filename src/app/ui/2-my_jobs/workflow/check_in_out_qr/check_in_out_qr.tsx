/*
 * Shows a job application's uuid as a QR code and hands control back when the worker presses the
 * button. The uuid goes through `qrPicture` in an effect, and the resulting data URL is kept in
 * state with the uuid it was made from. The render uses the image when that uuid matches the
 * current one, and a spinner otherwise. Pressing the button closes the page and then notifies the
 * opener through `onCodeScanned`.
 */
import { useEffect, useState } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { JobTimeText } from "@app/ui/custom_widgets/job_labels/job_time_text";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { navigatorKey } from "@app/zelto_app/navigator";
import { HEADER_FACT_STYLE, JobHeaderFacts } from "../job_header_facts";
import { WorkflowPageHeader } from "../workflow_page_header";
import type { QrPageProps } from "../workflow_pages";
import "./check_in_out_qr.css";

/** The application's uuid as a QR code picture: error correction L, black on transparent. */
export async function qrPicture(text: string): Promise<string> {
  // The renderer loads with this page only.
  const { toDataURL } = await import("qrcode");
  // With `margin: 0` the picture has no quiet zone, which scanners rely on, and its light modules
  // are transparent. Whatever surrounds the image has to supply both a light background and a
  // light border.
  return toDataURL(text, {
    errorCorrectionLevel: "L",
    margin: 0,
    width: 640,
    color: { dark: "#000000ff", light: "#00000000" },
  });
}

/**
 * The QR step: a supervisor scans the code of the worker's application on a device of their own;
 * the worker then goes back, and the opener reloads to show the next step.
 */
export function CheckInOutQr(props: QrPageProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { jobApplication: application } = props;
  const job = application.job;
  const uuid = application.uuid ?? "";
  // The uuid is stored beside the URL so that an old code is not shown for a new application: when
  // the uuid changes from "a1" to "b2", the stored "a1" no longer matches and the spinner returns
  // until the new picture is set.
  const [picture, setPicture] = useState<{ uuid: string; url: string } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a picture that is ready
    // after an unmount or a uuid change is dropped instead of replacing a newer one.
    let shown = true;
    qrPicture(uuid).then(
      (url) => shown && setPicture({ uuid, url }),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [uuid]);

  const scanned = () => {
    // The page pops before the callback runs; in the reverse order, a route pushed by the opener
    // would be the one that `pop` removes.
    navigatorKey.currentState?.pop();
    props.onCodeScanned();
  };

  return (
    <div className="workflow-page workflow-page--one-screen check-in-out-qr" data-testid="check-in-out-qr">
      <WorkflowPageHeader backTitle={props.title} flat>
        {job ? (
          <JobHeaderFacts
            title={job.jobCategory?.name ?? ""}
            address={job.getJobAddress(texts)}
            date={<JobDateText job={job} style={HEADER_FACT_STYLE} />}
            time={<JobTimeText job={job} style={HEADER_FACT_STYLE} />}
          />
        ) : null}
      </WorkflowPageHeader>
      <p className="check-in-out-qr__message" style={{ color: colors.typographyColor?.css }}>
        {texts.qrMessage}
      </p>
      <div className="check-in-out-qr__card">
        {picture?.uuid === uuid ? (
          <img
            className="check-in-out-qr__code"
            src={picture.url}
            alt={texts.qrCodeLabel}
            data-qr-text={uuid}
          />
        ) : (
          <span
            className="zelto-spinner"
            role="progressbar"
            aria-busy="true"
            style={{ color: colors.actionColor?.css }}
          />
        )}
      </div>
      <div className="check-in-out-qr__action">
        <ZeltoLoadingButton
          gradient={linearGradient(colors.primaryGradientColors ?? [])}
          height={40}
          status={ZeltoLoadingButtonStatus.text}
          text={texts.qrAction}
          onPressed={scanned}
        />
      </div>
    </div>
  );
}
