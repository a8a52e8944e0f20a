/*
 * Draws an agency page from the state of a bloc's tenant stream. Mounting starts a fetch, and each
 * state that follows decides on the retry notice, the content of the two cards and the loading
 * indicator. The documents take another path: they are handed in by the caller and passed straight
 * on to the documents list.
 */
import { useEffect } from "react";
import type { Document } from "@model/entities/document";
import { AboutUsBloc } from "@app/blocs/aboutus_bloc";
import { DocumentsType } from "@app/blocs/documents_bloc";
import { Injector } from "@app/di/injector";
import { AppText, CAPTION_GREY } from "@app/ui/common";
import { useBaseState } from "@app/ui/base_state";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { UserDocumentsView } from "@app/ui/6-others/documents/user_documents_view";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { CompanyContactInformationView } from "./partials/company_contact_information_view";
import { CompanyInformationView } from "./partials/company_information_view";
import "../more_pages.css";
import "./aboutus_view.css";

/** The agency of the signed-in account: who they are, how to reach them, and their documents. */
export function AboutUsView(props: { title: string; tenantDocuments?: readonly Document[] }) {
  const { bloc, localizations: texts } = useBaseState(
    AboutUsBloc,
    () => new AboutUsBloc(Injector.get().provideUserUseCase()),
  );
  const state = useStream(bloc.tenantStream);
  // Null becomes undefined to fit the cards' optional prop. Both cards cope with a missing tenant,
  // so the page can be drawn before the fetch has answered.
  const tenant = state.value ?? undefined;

  useEffect(() => {
    // The answer is read from the stream, so the promise is dropped here. A different bloc
    // instance would start a fetch of its own.
    void bloc.fetchTenant();
  }, [bloc]);

  // The failure notice waits until loading has ended, so it disappears while a retry is running.
  // It sits above the cards and does not replace them: a state with both a failure and a value
  // shows both.
  return (
    <div className="more-subpage" data-testid="about-us">
      <PageHeader backText={props.title} title={texts.aboutUs} />
      <div className="more-subpage__scroll about-us">
        {state.failure && !state.loading ? <LoadFailure inline onRetry={() => void bloc.retry()} /> : null}
        <CompanyInformationView tenant={tenant} />
        <CompanyContactInformationView tenant={tenant} />
        <h2 className="about-us__caption" style={{ ...AppText.yourDocumentsTitle, color: CAPTION_GREY }}>
          {texts.companyDocuments}
        </h2>
        <UserDocumentsView type={DocumentsType.COMPANY} documents={props.tenantDocuments} />
      </div>
      <ZeltoIndicator show={state.loading} />
    </div>
  );
}
