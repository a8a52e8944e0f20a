import { useMemo } from "react";
import { NavigationGate } from "@platform/web_page/navigation_gate";
import { openInNewTab, webAddress } from "@platform/web_page/web_page";
import { WebView } from "@platform/web_page/web_view";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { HeaderFlatPainter } from "@app/ui/custom_widgets/header_painters";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import "./more_webpage.css";

/** Where a link of the shown page goes once that page has loaded: outside the app, web addresses only. */
function launchUrl(address: string): void {
  const url = webAddress(address);
  if (url) openInNewTab(url);
}

/** One web page inside the app under a back row; its links open outside the app. */
export function MoreWebPage(props: { url: URL; title?: string }) {
  const texts = useLocalizations();
  const gate = useMemo(() => new NavigationGate(launchUrl), []);
  const painter = useMemo(() => new HeaderFlatPainter(), []);
  return (
    <div className="more-webpage" data-testid="more-webpage">
      <PageHeader backText={texts.back} painter={painter} />
      <WebView
        className="more-webpage__frame"
        url={props.url}
        title={props.title ?? texts.back}
        onPageFinished={() => gate.onPageFinished()}
        onNavigationRequest={(url) => gate.onNavigationRequest(url)}
      />
    </div>
  );
}
